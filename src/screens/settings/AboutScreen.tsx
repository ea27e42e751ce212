import { StyleSheet } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { useTheme } from '../../ui/themes/useTheme';
import { SettingsRow } from './SettingsRow';

/** Leads to the terms, the privacy policy and the icon credits. */
export function AboutScreen(_props: SceneProps<'about'>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  return (
    <ScreenContainer>
      <ScreenHeader theme={theme} title="About" withBackButton />
      <ScrollArea contentContainerStyle={styles.content}>
        <SettingsRow theme={theme} title="Terms And Conditions" onPress={() => dispatch(Nav.push('terms'))} />
        <SettingsRow theme={theme} title="Privacy Policy" onPress={() => dispatch(Nav.push('privacy'))} />
        <SettingsRow theme={theme} title="Credits" onPress={() => dispatch(Nav.push('credits'))} />
      </ScrollArea>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 30 },
});
