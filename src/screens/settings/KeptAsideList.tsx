/*
 * Draws the settings section from which a kept-aside state can be restored, exported or deleted. A
 * listing fills `states` with what each row shows and the key to reach it by; the stored text
 * itself is read by that key only when Restore or Export is pressed. If the text has gone by then,
 * the list is read again instead of an error being shown. Listings go through `listInto`, which
 * drops an answer that arrives after the section has unmounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../platform/dialogs';
import { exportTextFile } from '../../platform/fileExport';
import { getItem, listKeys, removeItem } from '../../platform/storage';
import { useAppDispatch } from '../../store/hooks';
import { exportFileName, formatSize, listKeptAside, type KeptAsideState } from '../../store/keptAside';
import { formatDayTime } from '../../ui/dates';
import { notifyError, notifyHandedOver } from '../../ui/notifier/Notifier';
import { useTheme } from '../../ui/themes/useTheme';
import { confirmRestore } from './backupFlow';
import { listRowStyles } from './listRowStyles';

/**
 * Holds reads only; deleting goes through `removeItem` in `deleteState`, after the user has
 * agreed.
 */
const storage = { getItem, listKeys };

/** Lists the kept-aside states into `set` while the list is shown; at first, only when there are some. */
const listInto = (shown: { current: boolean }, set: (states: KeptAsideState[]) => void, first = false) =>
  listKeptAside(storage).then(
    (found) => void (shown.current && (found.length > 0 || !first) && set(found)),
    // Storage that cannot be read lists nothing; what it holds stays as it is.
    (error) => console.warn('The kept-aside states could not be listed', error),
  );

/**
 * The stored states that could not be used and were kept aside, and those a restore replaced. Each
 * stays until the user deletes it here; exporting gives them a file of its stored text to keep, and
 * restoring puts it back in place of the bank (after the same checks and question as a backup), which
 * undoes a restore that went wrong.
 */
export function KeptAsideList() {
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const [states, setStates] = useState<KeptAsideState[]>([]);
  // A ref and not state: a listing still under way reads its current value when it finishes, and
  // changing it causes no redraw.
  const shown = useRef(true);

  // Leaves `first` at false, so an empty result is set too. That is what makes the section vanish
  // once its last row is deleted.
  const refresh = () => listInto(shown, setStates);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew on the same component, as
    // React's strict mode does in development. The ref would otherwise stay false and every later
    // listing would be dropped.
    shown.current = true;
    void listInto(shown, setStates, true);
    return () => {
      shown.current = false;
    };
  }, []);

  const exportState = async (state: KeptAsideState) => {
    try {
      const text = await getItem(state.key);
      // Null means nothing is stored under this key any more, so the row is out of date and a new
      // listing removes it.
      if (text === null) return void refresh();
      const name = exportFileName(state);
      // The notice appears only when the export reports true. The stored state is left alone
      // however the export ends.
      if (await exportTextFile(name, text, 'application/json')) notifyHandedOver(name, 'saved');
    } catch (error) {
      console.warn('A kept-aside state could not be exported', error);
      notifyError('The file could not be saved. Try again.');
    }
  };

  const restoreState = async (state: KeptAsideState) => {
    // The `try` covers the read alone, so its message is never shown for something that goes wrong
    // in `confirmRestore`.
    let text: string | null;
    try {
      text = await getItem(state.key);
    } catch (error) {
      console.warn('A kept-aside state could not be read', error);
      notifyError('The kept-aside state could not be read. Try again.');
      return;
    }
    if (text === null) return void refresh();
    confirmRestore(dispatch, text);
  };

  const deleteState = (state: KeptAsideState) =>
    showAlert(
      'Delete kept-aside state?',
      `The state kept aside on ${formatDayTime(state.time)} will be gone for good. Export it first to keep a copy.`,
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          style: 'destructive',
          // "No" has no handler, so closing the question that way changes nothing.
          onPress: async () => {
            try {
              await removeItem(state.key);
            } catch (error) {
              console.warn('A kept-aside state could not be deleted', error);
              notifyError('The kept-aside state could not be deleted. Try again.');
            }
            // Runs after a failure as well as a success, so the rows follow what storage holds: a
            // state that could not be removed keeps its row.
            await refresh();
          },
        },
      ],
    );

  // Stands below the hooks, since React needs the same hooks to run on every render, whether or
  // not there are rows.
  if (states.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text role="heading" style={[styles.heading, { color: palette.action_item.text_1 }]}>
        Kept-aside states
      </Text>
      <Text style={styles.note}>
        Saved data that could not be used, or that a restore or a fill replaced, is kept here until you delete
        it.
      </Text>
      {states.map((state) => {
        // Also goes into the three button labels, so a screen reader can tell one row's "Delete"
        // from another's.
        const when = formatDayTime(state.time);
        return (
          <View key={state.key} testID={`kept-aside-${state.time}`} style={styles.row}>
            <View style={styles.texts}>
              <Text style={[styles.when, { color: palette.action_item.text_1 }]}>{when}</Text>
              <Text style={styles.note}>{formatSize(state.bytes)}</Text>
            </View>
            <Pressable
              role="button"
              accessibilityLabel={`Restore the state kept aside on ${when}`}
              onPress={() => void restoreState(state)}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={[styles.actionText, { color: palette.action_item.text_1 }]}>Restore</Text>
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel={`Export the state kept aside on ${when}`}
              onPress={() => void exportState(state)}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={[styles.actionText, { color: palette.action_item.text_1 }]}>Export</Text>
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel={`Delete the state kept aside on ${when}`}
              onPress={() => deleteState(state)}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={[styles.actionText, styles.delete]}>Delete</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The shared row styles are spread first, so a name defined below wins over the same name there.
 * `row`, `texts`, `note`, `action` and `pressed` come from the spread.
 */
const styles = StyleSheet.create({
  ...listRowStyles,
  section: { marginTop: 30, paddingHorizontal: 10 },
  heading: { fontSize: 16, fontWeight: 'bold' },
  when: { fontSize: 16 },
  actionText: { fontSize: 16, fontWeight: 'bold' },
  delete: { color: '#c62828' },
});
