/*
 * Checks that a release document survives reading and writing unchanged, and that a wrongly typed
 * field is refused with DataError.
 */
import type { DocData } from '../cloud/types';
import { AppReleaseModel } from './AppReleaseModel';
import { DataError } from './UserModel';

const release: DocData = {
  version_number: '1.4.0',
  build_no: 14,
  is_optional: false,
  release_description: 'Faster deposits',
};

describe('AppReleaseModel', () => {
  test('reads the four fields and writes them back unchanged', () => {
    const model = AppReleaseModel.fromJson(release);
    expect([model.versionNumber, model.buildNo, model.isOptional]).toEqual(['1.4.0', 14, false]);
    expect(model.toJson()).toEqual(release);
  });

  // Each patch replaces one field of the valid release, so the refusal can come from that field
  // alone. The null case shows that null is not taken as empty text, unlike in UserModel.fromMap.
  test.each<[string, DocData]>([
    ['a floating-point build_no', { build_no: 14.5 }],
    ['a text build_no', { build_no: '14' }],
    ['a numeric version_number', { version_number: 1.4 }],
    ['a text is_optional', { is_optional: 'false' }],
    ['a null release_description', { release_description: null }],
  ])('refuses %s', (_name, patch) => {
    expect(() => AppReleaseModel.fromJson({ ...release, ...patch })).toThrow(DataError);
  });
});
