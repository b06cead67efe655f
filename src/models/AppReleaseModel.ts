/*
 * Turns a stored release document into a typed, read-only model and back. fromJson checks the
 * fields one after another and throws DataError at the first bad one, so no partly valid model
 * comes out of it; toJson restores the stored key names.
 */
import type { DocData } from '../cloud/types';
import { DataError } from './UserModel';

export interface AppReleaseJson {
  version_number: string;
  build_no: number;
  is_optional: boolean;
  release_description: string;
}

/** The newest release, as the operators publish it. */
export class AppReleaseModel {
  constructor(
    readonly versionNumber: string,
    readonly buildNo: number,
    readonly isOptional: boolean,
    readonly releaseDescription: string,
  ) {}

  /** Every key must be present with exactly its type; a float `build_no` is malformed. */
  static fromJson(map: DocData): AppReleaseModel {
    const { version_number, build_no, is_optional, release_description } = map;
    if (typeof version_number !== 'string') throw new DataError('version_number must be a text');
    // JavaScript has one number type, so 14.0 passes as 14, while 14.5, NaN and Infinity are
    // refused. A missing key is undefined and fails the typeof test.
    if (typeof build_no !== 'number' || !Number.isInteger(build_no)) {
      throw new DataError('build_no must be an integer');
    }
    if (typeof is_optional !== 'boolean') throw new DataError('is_optional must be a flag');
    if (typeof release_description !== 'string') {
      throw new DataError('release_description must be a text');
    }
    return new AppReleaseModel(version_number, build_no, is_optional, release_description);
  }

  toJson(): AppReleaseJson {
    return {
      version_number: this.versionNumber,
      build_no: this.buildNo,
      is_optional: this.isOptional,
      release_description: this.releaseDescription,
    };
  }
}
