import { createElement } from 'react';

import { cloud } from '../cloud';
import { navigation } from '../core/navigation/NavigationService';
import type { OverlayHandle } from '../core/navigation/overlays';
import { storedText } from '../models/storedText';
import { Collections, MaintenanceFields } from '../models/names';
import { MaintenanceDialog } from './MaintenanceDialog';
import { formatRemaining, parseTodayTime } from './maintenanceTime';

/**
 * Keeps the app closed from midnight until the time of day the operators wrote into the
 * maintenance document. It fails open: no error of its own ever keeps a user out.
 */
export class MaintenanceService {
  /** The one timer that ends the current wait, and the dialog it will close. */
  private static pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private static pendingDialog: OverlayHandle | undefined;

  /**
   * Calls `onContinue` exactly once, when the app may go on: at once, or when the maintenance
   * time is reached. Resolves when the decision is made, not when `onContinue` has run.
   */
  static async enforceBeforeAppStarts(onContinue: () => void): Promise<void> {
    let waiting: boolean;
    try {
      waiting = await MaintenanceService.holdUntilMaintenanceEnds(onContinue);
    } catch (error) {
      console.log('Maintenance check failed, letting the app start: ', error);
      waiting = false;
    }
    if (!waiting) onContinue();
  }

  /** True when a timer now holds the app and will call `onContinue` itself. */
  private static async holdUntilMaintenanceEnds(onContinue: () => void): Promise<boolean> {
    if (!(await MaintenanceService._isUnderMaintenanceNow())) return false;
    const remaining = await MaintenanceService._remainingDuration();
    MaintenanceService.cancelPending();
    const dialog = MaintenanceService._showBlockingDialog(remaining);
    if (remaining === null || remaining < 1) {
      dialog.close();
      return false;
    }
    MaintenanceService.pendingDialog = dialog;
    MaintenanceService.pendingTimer = setTimeout(() => {
      MaintenanceService.pendingTimer = undefined;
      MaintenanceService.pendingDialog = undefined;
      dialog.close();
      onContinue();
    }, remaining);
    return true;
  }

  static async _isUnderMaintenanceNow(): Promise<boolean> {
    const until = await MaintenanceService.readMaintenanceTime();
    return until !== null && Date.now() < until.getTime();
  }

  /** Milliseconds until the maintenance time (0 once it has passed), or null without one. */
  static async _remainingDuration(): Promise<number | null> {
    const until = await MaintenanceService.readMaintenanceTime();
    if (until === null) return null;
    return Math.max(0, until.getTime() - Date.now());
  }

  static _parseTodayTime(text: string): Date | null {
    return parseTodayTime(text, new Date());
  }

  /** The notice cannot be closed by the user: a tap outside and the back action are refused. */
  static _showBlockingDialog(remaining: number | null): OverlayHandle {
    const line = MaintenanceService._formatRemaining(remaining);
    return navigation.showDialog(() => createElement(MaintenanceDialog, { remainingLine: line }), {
      dismissible: false,
    });
  }

  static _formatRemaining(remaining: number | null): string {
    return formatRemaining(remaining);
  }

  /** Drops a pending wait together with its dialog (a new run of the gate replaces it). */
  static reset(): void {
    MaintenanceService.cancelPending();
  }

  private static cancelPending(): void {
    clearTimeout(MaintenanceService.pendingTimer);
    MaintenanceService.pendingTimer = undefined;
    MaintenanceService.pendingDialog?.close();
    MaintenanceService.pendingDialog = undefined;
  }

  private static async readMaintenanceTime(): Promise<Date | null> {
    const result = await cloud().documents.getQuery({
      collection: Collections.maintenance,
      limit: 1,
    });
    const value = result.docs[0]?.data()[MaintenanceFields.time];
    if (value === undefined || value === null) return null;
    const text = storedText(value);
    if (text === '') return null;
    return MaintenanceService._parseTodayTime(text);
  }
}
