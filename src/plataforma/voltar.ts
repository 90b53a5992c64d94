import { alertaAtual } from './alertas';
import { fecharApp } from './aplicativo';
import { navegacao } from './navegacao';

/** A back handler answers true when it took the press. */
export type TratadorVoltar = () => boolean;

const tratadores: TratadorVoltar[] = [];

export function registrarVoltar(tratador: TratadorVoltar): () => void {
  tratadores.push(tratador);
  return () => {
    const i = tratadores.lastIndexOf(tratador);
    if (i >= 0) tratadores.splice(i, 1);
  };
}

/** One back event, from the hardware button or an on-screen arrow. */
export function dispararVoltar(): void {
  // a question on screen is answered by its buttons: a press then must not put another one
  if (alertaAtual()) return;
  for (let i = tratadores.length - 1; i >= 0; i--) {
    if (tratadores[i]()) return;
  }
  if (navegacao.canGoBack()) navegacao.back();
  else fecharApp();
}
