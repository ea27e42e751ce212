import { useEffect } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { hideSplash } from '../../platform/splash';
import { useAppSelector } from '../../store/hooks';
import { LogoBlock } from '../../ui/frame/LogoBlock';
import { ScreenContainer } from '../../ui/frame/ScreenContainer';
import { ScreenHeader } from '../../ui/frame/ScreenHeader';
import { ScrollArea } from '../../ui/frame/ScrollArea';
import { WallpaperBackdrop } from '../../ui/frame/WallpaperBackdrop';
import { getTheme, getThemeInfo } from '../../ui/themes/ThemeCatalogue';

const query = () => new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);

/**
 * The screen frame in one view: an inner screen's header over a sign-in backdrop with the logo.
 * `?theme=ID` and `?logo=none|image|text|both` override the settings, so a journey can show each look.
 */
export function FrameSample() {
  const settings = useAppSelector((state) => state.settings);
  const params = query();
  const themeId = params.get('theme') ?? settings.theme_id;
  const logoType = params.get('logo') ?? (settings.logo_type === 'none' ? 'both' : settings.logo_type);
  const theme = getTheme(themeId);
  // A sample stands in for the first screen, which is the one that takes the splash down.
  useEffect(() => hideSplash(), []);
  return (
    <ScreenContainer>
      <ScreenHeader
        theme={theme}
        title={getThemeInfo(themeId).name}
        withBackButton
        onBackButtonPress={() => {}}
      >
        <Text style={[styles.subtitle, { color: theme.header.foreground }]}>Theme {themeId}</Text>
      </ScreenHeader>
      <WallpaperBackdrop theme={theme} imageSrc={settings.wallpaper}>
        <ScrollArea contentContainerStyle={styles.content}>
          <LogoBlock
            theme={theme}
            logoType={logoType}
            logoText={settings.logo_text}
            logoImage={settings.logo}
          />
          <View style={styles.field}>
            <TextInput
              accessibilityLabel="Sample field"
              placeholder="A field to focus"
              placeholderTextColor="#666"
              style={[styles.input, { color: theme.form_field.text_1, backgroundColor: '#fff' }]}
            />
          </View>
        </ScrollArea>
      </WallpaperBackdrop>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: 14, marginTop: 4, marginBottom: 12 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  field: { width: '80%', marginTop: 40 },
  input: { height: 44, borderRadius: 6, paddingHorizontal: 12, fontSize: 16 },
});
