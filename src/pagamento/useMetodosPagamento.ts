/*
 * Joins the payment-method hooks into the single object the payment screen uses. Fields,
 * re-pricing, the Pix charge, windows, recording and cancellations share one press guard and one
 * reader of the latest dependencies. New payments are appended to the screen state through
 * `adicionar`.
 */
import { useCallback } from 'react';

import type { Titulos_DetalheInfo } from '@/model';
import { useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import type { DependenciasPagamento } from './estadoPagamento';
import { JanelaPagamento } from './regrasPagamento';
import { useCamposMetodo } from './useCamposMetodo';
import { useCancelamentos } from './useCancelamentos';
import { useJanelaMetodo } from './useJanelaMetodo';
import { usePixDinamico } from './usePixDinamico';
import { useRegistroPagamento } from './useRegistroPagamento';
import { useReprecificacao } from './useReprecificacao';

export type { CamposMetodo } from './useCamposMetodo';

/** Taking a payment one method at a time: the windows, their checks, requests and the Stone hand-off. */
export function useMetodosPagamento(d: DependenciasPagamento) {
  const dep = useUltimo(d);
  // the method windows' actions exclude each other: one press of any of them at a time
  const umaVez = useUmaVez();
  const { campos, mudarCampos, camposAtuais, digitarParcelas, mostrarTecladoCredito } = useCamposMetodo();
  const { descontoFpPgto, restanteLido, restante } = useReprecificacao(dep);

  // Each entry calls `dep()` when used, so timers and pending requests reach the current
  // dependencies instead of those of the render that started them.
  const pix = usePixDinamico({
    acesso: () => dep().acesso(),
    estado: () => dep().estado(),
    mudar: (f) => dep().mudar(f),
    montado: () => dep().montado(),
    espera: (trabalho) => dep().espera(trabalho),
    valor: () => camposAtuais().valores[JanelaPagamento.Pix] ?? 0,
    // Writes the field directly instead of through `definirValor`, so an amount set by the charge
    // does not start another keypad wait.
    definirValor: (valor) => mudarCampos((c) => ({ ...c, valores: { ...c.valores, [JanelaPagamento.Pix]: valor } })),
    restante,
    descontoFpPgto: (codigo) => descontoFpPgto(codigo),
    // read when the countdown ends, long after this drawing has given it
    aoPagar: () => void registrarAtual()(),
  });

  const { fecharJanela, trocarJanela, definirValor } = useJanelaMetodo({ dep, umaVez, mudarCampos, preco: { descontoFpPgto, restanteLido }, pix });
  const adicionar = useCallback((novos: Titulos_DetalheInfo[]) => {
    // Appends to the state the updater receives, so payments added while a request was pending are
    // kept.
    dep().mudar((e) => ({ ...e, pagamentos: [...e.pagamentos, ...novos] }));
  }, [dep]);
  const registrarPagamento = useRegistroPagamento({ dep, umaVez, camposAtuais, restante, pix, adicionar, fecharJanela });
  // Recording needs `pix`, and `pix` needs recording when its countdown ends; this reader closes
  // the circle, since `aoPagar` runs only after it is assigned.
  const registrarAtual = useUltimo(registrarPagamento);
  const cancelamentos = useCancelamentos({ dep, umaVez, descontoFpPgto, pix, adicionar, fecharJanela });

  return {
    campos,
    pix: pix.pix,
    copiarPix: pix.copiar,
    trocarJanela,
    definirValor,
    digitarParcelas,
    mostrarTecladoCredito,
    registrarPagamento,
    ...cancelamentos,
    descontoFpPgto,
  };
}

export type MetodosPagamento = ReturnType<typeof useMetodosPagamento>;
