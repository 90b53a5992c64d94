import { useCallback, useEffect, useRef } from 'react';

import { CHAVES, setStorageItemAsync } from '@/acesso/armazenamento';
import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { AplicativoApi } from '@/api/cadastros/AplicativoApi';
import { descartarCarrinhoGuardado } from '@/carrinho/useCarrinhoGuardado';
import { mostrarAviso } from '@/plataforma/avisos';
import { navegacao } from '@/plataforma/navegacao';
import { rotaInicio, rotaLibera, type Rota } from '@/plataforma/rotas';
import { useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { TEXTOS } from './regrasVinculo';
import { ESPERA_NAVEGACAO_MS } from './useRegistroVinculo';

/** The reconnection screen: retry the linked server, or drop the stored link. */
export function useReconectarBanco() {
  const acesso = useAcesso();
  const lerAcesso = useUltimo(acesso);
  const espera = useEsperaCarregando(lerAcesso);

  // Nothing of this screen is under way when it comes up; an overlay still on (left by the
  // screen that failed, or restored from an interrupted run) would hide both ways out.
  useEffect(() => {
    lerAcesso().setCarregando(false);
  }, [lerAcesso]);

  const temporizadores = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pendentes = temporizadores.current;
    return () => pendentes.forEach(clearTimeout);
  }, []);
  const substituirDepois = useCallback((caminho: Rota) => {
    temporizadores.current.push(setTimeout(() => navegacao.replace(caminho), ESPERA_NAVEGACAO_MS));
  }, []);

  // One way out at a time: the overlay alone does not stop a second tap arriving before it shows.
  const saida = useUmaVez();

  const tentarNovamente = useCallback(
    () =>
      saida.rodar(async ({ segurar }) => {
        const situacao = await espera(() => new AplicativoApi(lerAcesso()).situacao(false));
        // the start page repeats its own checks, the cataloguing alert included
        if (situacao === undefined) mostrarAviso(TEXTOS.falhaReconexao);
        else {
          segurar();
          substituirDepois(rotaInicio());
        }
      }),
    [saida, espera, lerAcesso, substituirDepois],
  );

  // Only the stored address goes; the next start then lands on the link screen.
  const desconectar = useCallback(
    () =>
      saida.rodar(async ({ segurar }) => {
        segurar();
        await espera(async () => {
          await setStorageItemAsync(CHAVES.urlApi, '');
          await descartarCarrinhoGuardado();
          substituirDepois(rotaLibera());
        });
      }),
    [saida, espera, substituirDepois],
  );

  return { tentarNovamente, desconectar };
}
