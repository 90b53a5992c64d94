import { useCallback, useEffect, useRef } from 'react';

import { clearStorageItemAsync, getStorageItemAsync, setStorageItemAsync } from '@/acesso/armazenamento';
import type { CarrinhoInfo, SetorInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { useUltimo } from '@/plataforma/useUltimo';

import {
  CHAVE_CARRINHO,
  type CarrinhoGuardado,
  carrinhoGuardado,
  type DonoCarrinho,
  type EnvioGuardado,
  guardarCarrinho,
  linhasTerminadas,
  temItemPrincipal,
} from './regrasCarrinho';

export const TEXTOS_GUARDADO = Object.freeze({
  titulo: 'Carrinho',
  mensagem: 'Esta comanda tem itens que não foram enviados. Deseja recuperá-los?',
});

const NAO_SIM = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];

/** What the tab's orders say of kept lines: sent there already, not sent, or not known (the read failed, or a send may still land). */
export type SituacaoGuardado = 'enviado' | 'livre' | 'incerto';

export interface DependenciasGuardado {
  /** Known once the tab and its use are loaded. */
  dono: DonoCarrinho | undefined;
  carrinho: readonly CarrinhoInfo[];
  /** The `Seq_Item` of the main line being personalised, if any: that item is not kept until it is finished. */
  emPersonalizacao: number | undefined;
  /** The ids of the tab's orders as the screen holds them. */
  conhecidos: () => number[];
  substituir: (carrinho: CarrinhoInfo[]) => void;
  montado: () => boolean;
  /** Reads the tab's orders to tell whether kept lines went to the kitchen. */
  conferir: (guardado: CarrinhoGuardado) => Promise<SituacaoGuardado>;
  /** Kept lines brought back whose send is not known: the tab's orders must be read before they go again. */
  aoRecuperarIncerto: (guardado: CarrinhoGuardado) => void;
}

/** Drops the kept cart of whatever tab, server or waiter: the device's link has changed. */
export function descartarCarrinhoGuardado(): Promise<void> {
  return clearStorageItemAsync(CHAVE_CARRINHO);
}

/**
 * Keeps the cart of the open tab in the device's store, so a reload or an app the system ended
 * does not lose it; offers it back when the same tab's use opens again, unless the tab's orders
 * show it was sent.
 */
export function useCarrinhoGuardado(d: DependenciasGuardado) {
  const { dono, carrinho, emPersonalizacao } = d;
  // nothing is written before the stored cart has been offered: an empty start must not wipe it
  const pronto = useRef(false);
  const encerrado = useRef(false);
  const chaveDono = dono ? `${dono.urlApi}|${dono.idEmpresa}:${dono.idFuncionario}:${dono.idComanda}:${dono.idControleComanda}` : '';
  const dep = useUltimo(d);
  // a send under way is written with the lines, so a reload in its middle knows to look for its order
  const envio = useRef<Omit<EnvioGuardado, 'conhecidos'> & { conhecidos?: number[] }>({ enviando: false });
  const escrito = useRef(false);

  const escrever = useCallback(async () => {
    const { dono: atual, carrinho: linhas, emPersonalizacao: aberto } = dep();
    if (!pronto.current || encerrado.current || !atual) return;
    const terminadas = linhasTerminadas(linhas, aberto);
    if (temItemPrincipal(terminadas)) {
      escrito.current = true;
      const { conhecidos, ...resto } = envio.current;
      await setStorageItemAsync(CHAVE_CARRINHO, guardarCarrinho(atual, terminadas, { ...resto, conhecidos: conhecidos ?? dep().conhecidos() }));
    } else if (escrito.current) {
      escrito.current = false;
      await clearStorageItemAsync(CHAVE_CARRINHO);
    }
  }, [dep]);

  useEffect(() => {
    const dn = dep().dono;
    if (!chaveDono || !dn) return;
    let vivo = true;
    const ativo = () => vivo && dep().montado() && !encerrado.current;
    void (async () => {
      const g = carrinhoGuardado(await getStorageItemAsync(CHAVE_CARRINHO), dn);
      if (!ativo()) return;
      if (g) {
        const situacao = await dep().conferir(g);
        if (!ativo()) return;
        if (situacao === 'enviado') {
          await clearStorageItemAsync(CHAVE_CARRINHO);
        } else {
          const botao = await showAlert(TEXTOS_GUARDADO.titulo, TEXTOS_GUARDADO.mensagem, NAO_SIM);
          if (!ativo()) return;
          if (botao === 'Sim') {
            if (situacao === 'incerto') {
              envio.current = { enviando: g.enviando, conhecidos: g.conhecidos, ...(g.setores ? { setores: g.setores } : {}) };
              dep().aoRecuperarIncerto(g);
            }
            escrito.current = true;
            dep().substituir(g.linhas);
          } else await clearStorageItemAsync(CHAVE_CARRINHO);
        }
      }
      pronto.current = true;
    })();
    return () => {
      vivo = false;
    };
  }, [chaveDono, dep]);

  useEffect(() => {
    void escrever();
  }, [carrinho, emPersonalizacao, escrever]);

  /** A send of the cart starts: written before it goes, with the orders the tab held. */
  const marcarEnvio = useCallback(
    async (conhecidos: number[], setores?: SetorInfo[]) => {
      envio.current = { enviando: true, conhecidos, ...(setores ? { setores } : {}) };
      await escrever();
    },
    [escrever],
  );

  /** The send did not make an order: the lines are plain kept lines again. */
  const desmarcarEnvio = useCallback(() => {
    envio.current = { enviando: false };
    void escrever();
  }, [escrever]);

  /** The cart was sent or the tab was left: nothing of it is kept. */
  const descartar = useCallback(async () => {
    encerrado.current = true;
    await clearStorageItemAsync(CHAVE_CARRINHO);
  }, []);

  return { descartar, marcarEnvio, desmarcarEnvio };
}
