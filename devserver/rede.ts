import { networkInterfaces } from 'node:os';

/** The addresses a phone on the same network can use, when the server listens on every interface. */
export function enderecosDaRede(host: string, porta: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => `http://${i!.address}:${porta}/`);
}
