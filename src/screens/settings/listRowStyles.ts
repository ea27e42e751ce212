import { ownTarget } from '../../ui/platformUi';

/** A settings list's row: its texts on the left, the row's own controls on the right. */
export const listRowStyles = {
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  texts: { flex: 1 },
  note: { color: '#767676', marginTop: 5 },
  action: { paddingVertical: 8, paddingHorizontal: 10, minHeight: ownTarget, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
} as const;
