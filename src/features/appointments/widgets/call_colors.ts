/** Colours of the call screen and its window that the app's palette does not hold. */
export const CallColors = {
  redAccent: '#FF5252',
  blueAccent: '#448AFF',
  spinner: '#2196F3',
  background: '#E0E0E0',
} as const;
