import { type RefObject, useCallback, useEffect, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { Titulos_DetalheInfo } from '@/model';
import type { Leitor } from '@/plataforma/useUltimo';

import {
  cobrancaAberta,
  cobrancaPaga,
  CONTAGEM_PIX,
  INTERVALO_CONSULTA_PIX_MS,
  INTERVALO_CURTO_PIX_MS,
  mesmaCobranca,
  passoPix,
  registroPix,
} from './regrasPix';
import type { CobrancaPix } from './usePixCobranca';
import { gatewayPix } from './usePixGateway';

export interface DependenciasConsultaPix {
  acesso: () => Acesso;
  montado: () => boolean;
  /** Records the paid charge, when its countdown is over. */
  aoPagar: () => void;
}

/**
 * The open charge polled until the gateway says it is paid, then counted down and recorded.
 * `consultaEmCurso` is the screen's last gateway request: the next poll waits for it, so polls never overlap.
 */
export function usePixConsulta(
  dep: Leitor<DependenciasConsultaPix>,
  { pix, mudarPix, atual, definirCobranca }: CobrancaPix,
  consultaEmCurso: RefObject<Promise<unknown>>,
) {
  /** A paid answer about the charge on screen makes it the charge and starts the countdown. */
  const receberConsulta = useCallback(
    (resposta: Titulos_DetalheInfo | undefined) => {
      const c = atual().cobranca;
      if (!resposta || !cobrancaPaga(resposta) || !cobrancaAberta(c) || !mesmaCobranca(c, resposta)) return false;
      definirCobranca(resposta, CONTAGEM_PIX);
      return true;
    },
    [atual, definirCobranca],
  );

  const { cobranca, contagem } = pix;
  const [rodada, setRodada] = useState(0);

  useEffect(() => {
    const passo = passoPix(cobranca, contagem);
    if (!cobranca || passo === undefined) return;
    let vivo = true;
    const id =
      passo === 'contar'
        ? setTimeout(() => {
            if (!vivo) return;
            const resta = contagem - 1;
            mudarPix((p) => ({ ...p, contagem: resta }));
            if (resta <= 0) dep().aoPagar();
          }, INTERVALO_CURTO_PIX_MS)
        : setTimeout(() => {
            const consulta = consultaEmCurso.current.then(async () => {
              if (!vivo || !dep().montado()) return;
              const resposta = registroPix(await gatewayPix(dep().acesso()).consultar(cobranca));
              if (!dep().montado()) return;
              // a paid answer counts even when the charge changed meanwhile: it is the same charge
              if (!receberConsulta(resposta) && vivo) setRodada((n) => n + 1);
            });
            consultaEmCurso.current = consulta.catch(() => undefined);
          }, INTERVALO_CONSULTA_PIX_MS);
    return () => {
      vivo = false;
      clearTimeout(id);
    };
  }, [cobranca, contagem, consultaEmCurso, dep, rodada, mudarPix, receberConsulta]);
}
