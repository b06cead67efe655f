/*
 * Renders a controlled text input whose text lives in the caller's controller, not in the
 * component. Typing writes to the controller, and the subscription to it brings the new text back
 * as the input's value. The field itself keeps only its focus flag and an error observable, which
 * it hands to the form together with a check; a message placed there appears under the box.
 * Password visibility belongs to the owner, who passes the flag in and flips it on request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Observable } from '../core/observable';
import { useObservable } from '../core/useObservable';
import { AppColors, withOpacity } from '../utils/AppColors';
import { AppStyles } from '../utils/AppStyles';
import type { FormState, Validator } from './FormState';

export interface CustomTextFieldProps {
  /** Shown above the box; an empty label shows nothing and leaves no gap. */
  readonly label: string;
  readonly labelColor?: string;
  readonly hint: string;
  /** Holds the entered text. */
  readonly controller: Observable<string>;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly prefixIcon?: keyof typeof MaterialIcons.glyphMap;
  readonly isPassword?: boolean;
  /** Whether the text is hidden now; only used when `isPassword` is true. */
  readonly obscureText?: boolean;
  /**
   * Called when the eye is pressed. The field does not flip anything itself, so the owner must
   * pass a changed obscureText for the text to appear or hide.
   */
  readonly onToggleVisibility?: () => void;
  /**
   * Run only through the form; without the form prop it is never called.
   */
  readonly validator?: Validator;
  /** The form whose validation shows the validator's message under the box. */
  readonly form?: FormState;
  readonly onChanged?: (text: string) => void;
  /**
   * Base for the ids of the inner parts: "field" gives "field-box", "field-visibility" and
   * "field-error".
   */
  readonly testID?: string;
}

/** The labelled text input of every form. */
export function CustomTextField(props: CustomTextFieldProps) {
  const { label, labelColor, hint, controller, keyboardType, prefixIcon, validator, form } = props;
  const text = useObservable(controller);
  const [focused, setFocused] = useState(false);
  // Kept across renders, so the form and this component share the same object; a new one per
  // render would lose the message and register the field again each time.
  const error = useMemo(() => new Observable<string | null>(null), []);
  const errorText = useObservable(error);
  // Both flags default to false, so obscureText without isPassword leaves the text readable.
  const hidden = (props.isPassword ?? false) && (props.obscureText ?? false);

  useEffect(() => {
    if (!form || !validator) return;
    // The check reads controller.value when it runs, so it judges the current text and not the
    // text at registration. The value returned by register serves as the effect's cleanup, which
    // React runs on unmount and before registering again when a dependency changes.
    return form.register(() => validator(controller.value) ?? null, error);
  }, [form, validator, controller, error]);

  return (
    <View>
      {label !== '' ? (
        <Text style={[styles.label, { color: labelColor ?? AppColors.white }]}>{label}</Text>
      ) : null}
      <View
        testID={props.testID ? `${props.testID}-box` : undefined}
        style={[styles.box, focused ? styles.boxFocused : null]}
      >
        {prefixIcon ? (
          <MaterialIcons
            name={prefixIcon}
            size={20}
            color={AppColors.brand}
            style={styles.prefix}
          />
        ) : null}
        <TextInput
          testID={props.testID}
          accessibilityLabel={label !== '' ? label : hint}
          style={styles.input}
          value={text}
          placeholder={hint}
          placeholderTextColor={AppColors.secondaryText}
          keyboardType={keyboardType}
          secureTextEntry={hidden}
          selectionColor={AppColors.brand}
          cursorColor={AppColors.brand}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(next) => {
            // The controller is updated first, so an onChanged handler that reads it already finds
            // the new text.
            controller.set(next);
            props.onChanged?.(next);
          }}
        />
        {props.isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            testID={props.testID ? `${props.testID}-visibility` : undefined}
            onPress={props.onToggleVisibility}
            hitSlop={8}
          >
            <MaterialIcons
              name={hidden ? 'visibility-off' : 'visibility'}
              size={20}
              color={AppColors.secondaryText}
            />
          </Pressable>
        ) : null}
      </View>
      {errorText ? (
        <Text
          testID={props.testID ? `${props.testID}-error` : undefined}
          accessibilityLiveRegion="polite"
          style={styles.error}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * boxFocused is applied after box, so it replaces the border colour and widens the border from 1
 * to 1.5 while the remaining box styles stay in force.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F7FA',
    borderRadius: AppStyles.inputRadius,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  boxFocused: {
    borderColor: AppColors.brand,
    borderWidth: 1.5,
    shadowColor: AppColors.brand,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    boxShadow: `0px 0px 8px 0px ${withOpacity(AppColors.brand, 0.25)}`,
  },
  prefix: { marginRight: 10 },
  input: {
    flex: 1,
    fontSize: 16,
    color: AppColors.darkText,
    paddingVertical: 12,
    // The box draws the focus; the browser's own ring would sit inside it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  error: { color: AppColors.error, fontSize: 12, marginTop: 6, marginLeft: 4 },
});
