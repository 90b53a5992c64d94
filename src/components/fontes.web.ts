import type { FontSource } from 'expo-font';

// The page itself declares and preloads the web's fonts (src/app/+html.tsx): handing them to
// expo-font as well would add a second rule for each family and fetch every file twice.
export const FONTES: Record<string, FontSource> = {};
