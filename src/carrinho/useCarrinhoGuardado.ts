import { useCallback, useEffect, useRef } from 'react';

import { clearStorageItemAsync, getStorageItemAsync, setStorageItemAsync } from '@/acesso/armazenamento';
import type { CarrinhoInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';

import { CHAVE_CARRINHO, carrinhoGuardado, type DonoCarrinho, guardarCarrinho } from './regrasCarrinho';

export const TEXTOS_GUARDADO = Object.freeze({
  titulo: 'Carrinho',
  mensagem: 'Esta comanda tem itens que não foram enviados. Deseja recuperá-los?',
});

const NAO_SIM = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];

export interface DependenciasGuardado {
  /** Known once the tab and its use are loaded. */
  dono: DonoCarrinho | undefined;
  carrinho: readonly CarrinhoInfo[];
  substituir: (carrinho: CarrinhoInfo[]) => void;
  montado: () => boolean;
}

/**
 * Keeps the cart of the open tab in the device's store, so a reload or an app the system ended
 * does not lose it; offers it back when the same tab's use opens again.
 */
export function useCarrinhoGuardado({ dono, carrinho, substituir, montado }: DependenciasGuardado) {
  // nothing is written before the stored cart has been offered: an empty start must not wipe it
  const pronto = useRef(false);
  const encerrado = useRef(false);
  const chaveDono = dono ? `${dono.idEmpresa}:${dono.idComanda}:${dono.idControleComanda}` : '';
  const donoAtual = useRef(dono);
  useEffect(() => {
    donoAtual.current = dono;
  });

  useEffect(() => {
    const d = donoAtual.current;
    if (!chaveDono || !d) return;
    let vivo = true;
    void (async () => {
      const linhas = carrinhoGuardado(await getStorageItemAsync(CHAVE_CARRINHO), d);
      if (!vivo || !montado()) return;
      if (linhas) {
        const botao = await showAlert(TEXTOS_GUARDADO.titulo, TEXTOS_GUARDADO.mensagem, NAO_SIM);
        if (!vivo || !montado() || encerrado.current) return;
        if (botao === 'Sim') substituir(linhas);
        else await clearStorageItemAsync(CHAVE_CARRINHO);
      }
      pronto.current = true;
    })();
    return () => {
      vivo = false;
    };
  }, [chaveDono, montado, substituir]);

  const escrito = useRef(false);
  useEffect(() => {
    const d = donoAtual.current;
    if (!pronto.current || encerrado.current || !d) return;
    if (carrinho.length > 0) {
      escrito.current = true;
      void setStorageItemAsync(CHAVE_CARRINHO, guardarCarrinho(d, carrinho));
    } else if (escrito.current) {
      escrito.current = false;
      void clearStorageItemAsync(CHAVE_CARRINHO);
    }
  }, [carrinho]);

  /** The cart was sent or the tab was left: nothing of it is kept. */
  const descartar = useCallback(async () => {
    encerrado.current = true;
    await clearStorageItemAsync(CHAVE_CARRINHO);
  }, []);

  return { descartar };
}
