import { exportTextFile } from '../fileExport';
import type { BackupFileApi } from './types';

export type { PickedFile } from './types';

export const shareBackup: BackupFileApi['shareBackup'] = (name, text) =>
  exportTextFile(name, text, 'application/json');

/**
 * The browser's file chooser, from an input of its own. A chooser closed without a file fires
 * "cancel" where the browser has it; elsewhere the wait ends with the next pick.
 */
export const pickBackup: BackupFileApi['pickBackup'] = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const done = () => {
      input.remove();
      const file = input.files?.[0];
      resolve(file ? { name: file.name, size: file.size, text: () => file.text() } : null);
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    document.body.appendChild(input);
    input.click();
  });
