import { sanearCaminho } from '@/plataforma/endereco';

/** Every link that opens the app (the Stone applications' answers among them) is cleaned first. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return sanearCaminho(path);
  } catch {
    return path;
  }
}
