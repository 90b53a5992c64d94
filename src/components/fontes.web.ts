// The page itself declares and preloads the web's fonts (src/app/+html.tsx): handing them to
// expo-font as well would add a second rule for each family and fetch every file twice. Nothing
// is awaited, and expo-font stays out of the bundle.
export function useFontes(): [boolean, Error | null] {
  return [true, null];
}
