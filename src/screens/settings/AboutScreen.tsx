/*
 * Draws the about scene: three rows that push the terms, privacy and credits scenes, a line on the
 * last drawing failure if there is one, and the list of kept-aside states. The failure comes from
 * a source outside the Redux store, while the kept-aside list is drawn without any props from
 * here.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { Nav, type SceneProps } from '../../store/navigation';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { formatDayTime } from '../../ui/dates';
import { lastRenderError, onRenderError } from '../../ui/renderErrors';
import { KeptAsideList } from './KeptAsideList';
import { SettingsRow } from './SettingsRow';

/**
 * Leads to the terms, the privacy policy and the icon credits, tells the last screen that failed to
 * draw since the app was started, and lists the states kept aside.
 */
export function AboutScreen(_props: SceneProps<'about'>) {
  const dispatch = useAppDispatch();
  // Subscribes through onRenderError and reads through lastRenderError, so a failure reported
  // while this scene is open appears at once. React compares the values read, so lastRenderError
  // has to return the same object until a new failure occurs.
  const problem = useSyncExternalStore(onRenderError, lastRenderError);
  return (
    <ScreenContainer>
      <ScreenHeader title="About" withBackButton />
      <ScrollArea contentContainerStyle={styles.content}>
        <SettingsRow title="Terms And Conditions" onPress={() => dispatch(Nav.push('terms'))} />
        <SettingsRow title="Privacy Policy" onPress={() => dispatch(Nav.push('privacy'))} />
        <SettingsRow title="Credits" onPress={() => dispatch(Nav.push('credits'))} />
        {problem ? (
          <Text style={styles.problem}>
            Last problem: {formatDayTime(problem.time)} on {problem.screen}: {problem.message}
          </Text>
        ) : null}
        <KeptAsideList />
      </ScrollArea>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 30 },
  problem: { color: '#767676', marginTop: 30, paddingHorizontal: 10 },
});
