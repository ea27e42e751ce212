import { StyleSheet } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { KeptAsideList } from './KeptAsideList';
import { SettingsRow } from './SettingsRow';

/** Leads to the terms, the privacy policy and the icon credits, and lists the states kept aside. */
export function AboutScreen(_props: SceneProps<'about'>) {
  const dispatch = useAppDispatch();
  return (
    <ScreenContainer>
      <ScreenHeader title="About" withBackButton />
      <ScrollArea contentContainerStyle={styles.content}>
        <SettingsRow title="Terms And Conditions" onPress={() => dispatch(Nav.push('terms'))} />
        <SettingsRow title="Privacy Policy" onPress={() => dispatch(Nav.push('privacy'))} />
        <SettingsRow title="Credits" onPress={() => dispatch(Nav.push('credits'))} />
        <KeptAsideList />
      </ScrollArea>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 30 },
});
