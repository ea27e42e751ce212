import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import type { Payee } from '../../store/records';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { useTheme } from '../../ui/themes/useTheme';
import { Card } from '../../ui/widgets/Card';
import { CircleIcon } from '../../ui/widgets/CircleIcon';
import { accountLabel, buildSelfPayee } from './selfPayee';

const emptyPicture = require('../../assets/payees.png');

/** Whom to pay: the user's other account, or one of the stored payees; a button adds a payee. */
export function PayeesScreen(_props: SceneProps<'payees'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.account);
  const payees = account.payees;
  // Made afresh at each drawing, so it follows the selected account and the accounts' currencies.
  const selfPayee = buildSelfPayee(account);
  const otherLabel = accountLabel(account.accounts[selfPayee.account_type], selfPayee.account_type);
  const caption = [styles.caption, { color: theme.form_field.text_1 }];

  const handleAddPress = () => dispatch(Nav.push('new-payee'));

  return (
    <ScreenContainer>
      <ScreenHeader title="Select Payee" withBackButton />
      <ScrollArea
        style={styles.area}
        contentContainerStyle={payees.length > 0 ? styles.content : [styles.content, styles.contentEmpty]}
      >
        <Text role="heading" style={caption}>
          Other Accounts
        </Text>
        <Card>
          <Pressable
            role="button"
            onPress={() => dispatch(Nav.push('send-money', { payee: selfPayee }))}
            style={styles.entry}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.entryText}>
              {`${otherLabel} Account - ${selfPayee.account_number}`}
            </Text>
          </Pressable>
        </Card>
        <Text role="heading" style={caption}>
          Payees
        </Text>
        {payees.length > 0 ? (
          <Card>
            {payees.map((payee, at) => (
              <PayeeEntry
                // Names and stamps may repeat; the list only ever grows at its end.
                key={at}
                payee={payee}
                iconColor={theme.icon_thumbnail.foreground}
                circleColor={theme.icon_thumbnail.background}
                editColor={theme.form_field.text_1}
                onPress={() => dispatch(Nav.push('send-money', { payee }))}
                onEdit={() => dispatch(Nav.push('new-payee', { edit: { index: at, payee } }))}
              />
            ))}
          </Card>
        ) : (
          <View style={styles.empty}>
            <Image source={emptyPicture} accessibilityIgnoresInvertColors style={styles.emptyPicture} />
            <Text style={styles.emptyText}>You don&apos;t have any payee yet</Text>
            <Text style={styles.emptyText}>Click the button below to add one</Text>
          </View>
        )}
      </ScrollArea>
      <Pressable
        role="button"
        accessibilityLabel="Add payee"
        onPress={handleAddPress}
        style={styles.addButton}
      >
        <CircleIcon
          name="add-user"
          size={30}
          circleSize={60}
          color={theme.secondary_button.foreground}
          circleColor={theme.secondary_button.background}
        />
      </Pressable>
    </ScreenContainer>
  );
}

interface PayeeEntryProps {
  payee: Payee;
  iconColor: string;
  circleColor: string;
  editColor: string;
  onPress: () => void;
  onEdit: () => void;
}

/** A payee to pay, with "Edit" beside it: two controls side by side, never one inside the other. */
function PayeeEntry({ payee, iconColor, circleColor, editColor, onPress, onEdit }: PayeeEntryProps) {
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        accessibilityLabel={payee.display_name}
        onPress={onPress}
        style={[styles.entry, styles.payee]}
      >
        <CircleIcon
          name={payee.icon || 'person'}
          size={20}
          circleSize={33}
          color={iconColor}
          circleColor={circleColor}
        />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.entryText, styles.payeeName]}>
          {payee.display_name}
        </Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`Edit payee ${payee.display_name}`}
        onPress={onEdit}
        style={styles.edit}
      >
        <Text style={[styles.editText, { color: editColor }]}>Edit</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // All the height below the header, so that the empty state is centred in what the captions leave.
  area: { width: '100%', flex: 1 },
  // Room at the end, so the floating button never hides the last payee.
  content: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 105 },
  // Nothing to hide: the picture and texts are centred in the whole height left.
  contentEmpty: { paddingBottom: 0 },
  caption: { fontSize: 16, marginVertical: 15 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  payee: { flex: 1 },
  // As tall as the entry beside it, so the whole height of its end of the row edits.
  edit: { alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 15 },
  editText: { fontSize: 14 },
  entryText: { fontSize: 16, flexShrink: 1 },
  payeeName: { marginLeft: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { marginBottom: 15 },
  emptyText: { fontSize: 14, textAlign: 'center', color: '#767676' },
  addButton: { position: 'absolute', right: 30, bottom: 30, borderRadius: 30 },
});
