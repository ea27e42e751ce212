import { createReducer } from './createReducer';

export type LogoType = 'none' | 'image' | 'text' | 'both';

export interface SettingsState {
  theme_id: string;
  logo_type: LogoType;
  logo_text: string;
  logo?: string;
  wallpaper?: string;
}

export const initialSettingsState: SettingsState = {
  theme_id: 'default',
  logo_type: 'image',
  logo_text: 'Quindle',
};

export const settingsReducer = createReducer<SettingsState>(initialSettingsState, {});
