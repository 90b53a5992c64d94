import { useCallback, useEffect, useRef } from 'react';

import { CHAVES, setStorageItemAsync } from '@/acesso/armazenamento';
import type { Acesso } from '@/acesso/regrasAcesso';
import { useAcesso } from '@/acesso/useAcesso';
import { AplicativoApi } from '@/api/cadastros/AplicativoApi';
import { descartarCarrinhoGuardado } from '@/carrinho/useCarrinhoGuardado';
import { mostrarAviso } from '@/plataforma/avisos';
import { navegacao } from '@/plataforma/navegacao';
import { rotaInicio, rotaLibera, type Rota } from '@/plataforma/rotas';

import { TEXTOS } from './regrasVinculo';
import { ESPERA_NAVEGACAO_MS } from './useLiberaBanco';

/** The reconnection screen: retry the linked server, or drop the stored link. */
export function useReconectarBanco() {
  const acesso = useAcesso();
  const acessoAtual = useRef<Acesso>(acesso);
  useEffect(() => {
    acessoAtual.current = acesso;
  });

  // Nothing of this screen is under way when it comes up; an overlay still on (left by the
  // screen that failed, or restored from an interrupted run) would hide both ways out.
  useEffect(() => {
    acessoAtual.current.setCarregando(false);
  }, []);

  const temporizadores = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pendentes = temporizadores.current;
    return () => pendentes.forEach(clearTimeout);
  }, []);
  const substituirDepois = useCallback((caminho: Rota) => {
    temporizadores.current.push(setTimeout(() => navegacao.replace(caminho), ESPERA_NAVEGACAO_MS));
  }, []);

  // One way out at a time: the overlay alone does not stop a second tap arriving before it shows.
  const ocupado = useRef(false);

  const tentarNovamente = useCallback(async () => {
    if (ocupado.current) return;
    ocupado.current = true;
    const atual = acessoAtual.current;
    atual.setCarregando(true);
    const situacao = await new AplicativoApi(atual).situacao(false);
    atual.setCarregando(false);
    // the start page repeats its own checks, the cataloguing alert included
    if (situacao === undefined) {
      ocupado.current = false;
      mostrarAviso(TEXTOS.falhaReconexao);
    } else substituirDepois(rotaInicio());
  }, [substituirDepois]);

  // Only the stored address goes; the next start then lands on the link screen.
  const desconectar = useCallback(async () => {
    if (ocupado.current) return;
    ocupado.current = true;
    const atual = acessoAtual.current;
    atual.setCarregando(true);
    await setStorageItemAsync(CHAVES.urlApi, '');
    await descartarCarrinhoGuardado();
    substituirDepois(rotaLibera());
    atual.setCarregando(false);
  }, [substituirDepois]);

  return { tentarNovamente, desconectar };
}
