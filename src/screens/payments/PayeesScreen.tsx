import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import type { Payee } from '../../store/records';
import { fittedSize } from '../../ui/fitText';
import { useFrame } from '../../ui/frame/AppFrame';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { Picture } from '../../ui/Picture';
import { recordKey } from '../../ui/recordKey';
import { useTheme } from '../../ui/themes/useTheme';
import { Card } from '../../ui/widgets/Card';
import { CardSegment } from '../../ui/widgets/CardSegment';
import { CircleIcon } from '../../ui/widgets/CircleIcon';
import { accountLabel, buildSelfPayee } from './selfPayee';
import { ownTarget } from '../../ui/platformUi';

const emptyPicture = require('../../assets/payees.png');

/**
 * Whom to pay: the user's other account, or one of the stored payees; a button adds a payee. The
 * payees are a list that draws the rows near what shows, so a thousand open as fast as ten.
 */
export function PayeesScreen(_props: SceneProps<'payees'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.account);
  const payees = account.payees;
  // Made afresh at each drawing, so it follows the selected account and the accounts' currencies.
  const selfPayee = buildSelfPayee(account);
  const otherLabel = accountLabel(account.accounts[selfPayee.account_type], selfPayee.account_type);
  const caption = [styles.caption, { color: theme.form_field.text_1 }];
  // A landscape window is too low for the list to scroll its rows clear of the floating button
  // below them: the list keeps a gutter beside the button instead, so it never lies over "Edit".
  const frame = useFrame();
  const gutter = frame.short && frame.landscape;
  // A low, narrow window (a zoomed phone) has room for neither: the button ends the list.
  const inList = frame.short && !frame.landscape;

  const handleAddPress = () => dispatch(Nav.push('new-payee'));

  const addButton = (
    <Pressable
      role="button"
      accessibilityLabel="Add payee"
      onPress={handleAddPress}
      style={inList ? styles.addInList : styles.addButton}
    >
      <CircleIcon
        name="add-user"
        size={30}
        circleSize={60}
        color={theme.secondary_button.foreground}
        circleColor={theme.secondary_button.background}
      />
    </Pressable>
  );

  const { icon_thumbnail, form_field } = theme;
  const onPay = useCallback((payee: Payee) => dispatch(Nav.push('send-money', { payee })), [dispatch]);
  const onEdit = useCallback(
    (index: number, payee: Payee) => dispatch(Nav.push('new-payee', { edit: { index, payee } })),
    [dispatch],
  );
  const renderPayee = useCallback<ListRenderItem<Payee>>(
    ({ item, index }) => (
      <PayeeEntry
        payee={item}
        index={index}
        first={index === 0}
        last={index === payees.length - 1}
        iconColor={icon_thumbnail.foreground}
        circleColor={icon_thumbnail.background}
        editColor={form_field.text_1}
        onPay={onPay}
        onEdit={onEdit}
      />
    ),
    [payees.length, icon_thumbnail, form_field.text_1, onPay, onEdit],
  );

  const selfLine = `${otherLabel} Account - ${selfPayee.account_number}`;
  const header = (
    <>
      <Text role="heading" style={caption}>
        Other Accounts
      </Text>
      <Card>
        <Pressable
          role="button"
          onPress={() => dispatch(Nav.push('send-money', { payee: selfPayee }))}
          style={styles.entry}
        >
          <Text style={styles.entryText}>{selfLine}</Text>
        </Pressable>
      </Card>
      <Text role="heading" style={caption}>
        Payees
      </Text>
    </>
  );
  const empty = useMemo(
    () => (
      <View style={styles.empty}>
        <Picture source={emptyPicture} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>You don&apos;t have any payee yet</Text>
        <Text style={styles.emptyText}>Click the button below to add one</Text>
      </View>
    ),
    [],
  );

  return (
    <ScreenContainer>
      <ScreenHeader title="Select Payee" withBackButton />
      <FlatList
        style={styles.area}
        contentContainerStyle={[
          styles.content,
          payees.length === 0 && styles.contentEmpty,
          gutter && styles.contentBeside,
          inList && styles.contentWithButton,
        ]}
        data={payees}
        keyExtractor={recordKey}
        renderItem={renderPayee}
        initialNumToRender={15}
        windowSize={5}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={inList ? addButton : null}
      />
      {inList ? null : addButton}
    </ScreenContainer>
  );
}

interface PayeeEntryProps {
  payee: Payee;
  /** Its place in the stored list, which an edit saves to. */
  index: number;
  /** Whether it begins or ends the card of payees. */
  first: boolean;
  last: boolean;
  iconColor: string;
  circleColor: string;
  editColor: string;
  onPay: (payee: Payee) => void;
  onEdit: (index: number, payee: Payee) => void;
}

/** A payee to pay, with "Edit" beside it: two controls side by side, never one inside the other. */
const PayeeEntry = memo(function PayeeEntry({
  payee,
  index,
  first,
  last,
  iconColor,
  circleColor,
  editColor,
  onPay,
  onEdit,
}: PayeeEntryProps) {
  const { fontScale } = useWindowDimensions();
  const { width } = useFrame();
  // A column too narrow for the name beside "Edit" (a zoomed phone) puts "Edit" under it.
  const under = width < UNDER_WIDTH;
  // What the row leaves the name: the list's and the card's margins, the icon and "Edit".
  const room = width - (under ? 108 : 170);
  const fontSize = fittedSize(payee.display_name, room, 16, { fontScale, min: 12 });
  return (
    <CardSegment first={first} last={last}>
      <View style={[styles.row, under && styles.rowUnder]}>
        <Pressable
          role="button"
          accessibilityLabel={payee.display_name}
          onPress={() => onPay(payee)}
          style={[styles.entry, styles.payee]}
        >
          <CircleIcon
            name={payee.icon || 'person'}
            size={20}
            circleSize={33}
            color={iconColor}
            circleColor={circleColor}
          />
          <Text style={[styles.entryText, styles.payeeName, { fontSize }]}>{payee.display_name}</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={`Edit payee ${payee.display_name}`}
          onPress={() => onEdit(index, payee)}
          style={[styles.edit, under && styles.editUnder]}
        >
          <Text style={[styles.editText, { color: editColor }]}>Edit</Text>
        </Pressable>
      </View>
    </CardSegment>
  );
});

const UNDER_WIDTH = 280;

const styles = StyleSheet.create({
  // All the height below the header, so that the empty state is centred in what the captions leave.
  area: { width: '100%', flex: 1 },
  // Room at the end, so the floating button never hides the last payee.
  content: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 105 },
  // Nothing to hide: the picture and texts are centred in the whole height left.
  contentEmpty: { paddingBottom: 0 },
  // The button's width and its margins, and the list's own margin.
  contentBeside: { paddingBottom: 15, paddingRight: 60 + 30 + 15 },
  caption: { fontSize: 16, marginVertical: 15 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, minHeight: ownTarget },
  row: { flexDirection: 'row', alignItems: 'center' },
  payee: { flex: 1 },
  // As tall as the entry beside it, so the whole height of its end of the row edits.
  edit: { alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 15, minWidth: ownTarget },
  rowUnder: { flexDirection: 'column', alignItems: 'stretch' },
  editUnder: { alignSelf: 'flex-end', paddingBottom: 12 },
  editText: { fontSize: 14 },
  entryText: { fontSize: 16, flexShrink: 1 },
  payeeName: { marginLeft: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { marginBottom: 15 },
  emptyText: { fontSize: 14, textAlign: 'center', color: '#767676' },
  addButton: { position: 'absolute', right: 30, bottom: 30, borderRadius: 30 },
  addInList: { alignSelf: 'flex-end', marginTop: 15, borderRadius: 30 },
  contentWithButton: { paddingBottom: 15 },
});
