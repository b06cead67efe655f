import type { AppSettings } from '../../config/settings';
import type { CloudBackend } from '../types';

export async function createFirebaseCloud(config: AppSettings): Promise<CloudBackend> {
  void config;
  throw new Error('The Firebase adapter is not built yet');
}
