/** The colour behind the status bar and the splash screen; the capacitor config reads it too, so it imports nothing. */
export const shellBackgroundColor = '#0b0a1c'
