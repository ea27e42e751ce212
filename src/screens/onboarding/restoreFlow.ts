import { restoreFromBackup } from '../settings/backupFlow';

/**
 * Runs `run` with the restore from a backup, the landing's "Restore from backup": on the phone it is
 * in the one bundle; the web build takes it from the later chunk (restoreFlow.web.ts).
 */
export function withRestore(run: (restore: typeof restoreFromBackup) => unknown) {
  run(restoreFromBackup);
}
