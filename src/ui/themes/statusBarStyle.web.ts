/** A browser has no status bar for the page to set (expo-status-bar sets nothing there). */
export function useStatusBarStyle(own: 'light' | 'dark'): 'light' | 'dark' {
  return own;
}
