import { Text } from 'react-native';

import { CustomTextField, type CustomTextFieldProps } from '../components/CustomTextField';
import { authHeaderStyles } from './BrandRow';

/** A shared text field under a label the screen draws itself (the field gets none of its own). */
export function FormField({ label, ...field }: CustomTextFieldProps) {
  return (
    <>
      <Text style={authHeaderStyles.label}>{label}</Text>
      <CustomTextField label="" {...field} />
    </>
  );
}
