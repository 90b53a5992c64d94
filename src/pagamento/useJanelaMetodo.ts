/*
 * Opens a payment method's window with the amount still due, follows edits to that amount, and
 * resets the window on closing. Opening first makes sure the remaining amount is readable, then
 * re-prices for the chosen method, fills the amount and, for Pix, asks for a charge. The screen
 * state holds which window is open, while the typed amounts live in the separate fields state.
 */
import { useCallback } from 'react';

import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor, MudarEstado } from '@/plataforma/useUltimo';
import type { UmaVez } from '@/plataforma/useUmaVez';

import type { DependenciasPagamento } from './estadoPagamento';
import { type JanelaMetodo, METODOS, TEXTOS_METODOS } from './regrasMetodos';
import { JanelaPagamento, TEXTOS_PAGAMENTO } from './regrasPagamento';
import { CAMPOS_INICIAIS, type CamposMetodo } from './useCamposMetodo';
import type { PixDinamico } from './usePixDinamico';
import type { Reprecificacao } from './useReprecificacao';

export interface DependenciasJanela {
  dep: Leitor<DependenciasPagamento>;
  /** Shared by every method action: one press of any of them at a time. */
  umaVez: UmaVez;
  mudarCampos: MudarEstado<CamposMetodo>;
  preco: Pick<Reprecificacao, 'descontoFpPgto' | 'restanteLido'>;
  pix: Pick<PixDinamico, 'limpar' | 'criarCobranca' | 'valorMudou'>;
}

/** Opening a method's window on what is left to pay, its amount typed, and closing it. */
export function useJanelaMetodo({ dep, umaVez, mudarCampos, preco, pix }: DependenciasJanela) {
  const { descontoFpPgto, restanteLido } = preco;
  const { limpar: limparPix, criarCobranca, valorMudou } = pix;

  // Clears the Pix charge locally without cancelling it at the gateway, so an open charge has to
  // be settled through `abandonar` beforehand.
  const fecharJanela = useCallback(() => {
    const { estado, mudar } = dep();
    limparPix();
    mudarCampos(() => CAMPOS_INICIAIS);
    // The payment condition returns to the first one listed, or stays as it was when the list is
    // empty.
    mudar((s) => ({ ...s, idCartao: 0, idCondPgto: estado().condicoes[0]?.IdCondPgto ?? s.idCondPgto }));
    mudar((s) => ({ ...s, janela: JanelaPagamento.Inicio }));
  }, [dep, limparPix, mudarCampos]);

  const trocarJanela = useCallback((janela: JanelaMetodo) => umaVez.rodar(async () => {
    const { mudar, estado, espera } = dep();
    // Checked inside the guard, so a press arriving after another window opened does nothing.
    if (estado().janela !== JanelaPagamento.Inicio) return;
    // amounts that cannot be read, or that a failed re-pricing left behind, are asked again first
    if (restanteLido() === undefined || estado().precoPendente) {
      await espera(() => descontoFpPgto());
      if (!dep().montado()) return;
    }
    const antes = restanteLido();
    if (antes === undefined) {
      mostrarAviso(TEXTOS_PAGAMENTO.operacaoIlegivel);
      return;
    }
    // Written as a negation so that NaN is refused along with zero and negative amounts.
    if (!(antes > 0)) {
      mostrarAviso(TEXTOS_METODOS.semRestante);
      return;
    }
    await espera(async () => {
      mudar((s) => ({ ...s, janela }));
      const codigo = METODOS[janela].codigo;
      let valor = antes;
      if (codigo) {
        const novo = await descontoFpPgto(codigo);
        // Undefined or 0 keeps the earlier amount: with 50 due, a re-pricing to 47.5 fills 47.5,
        // and one without a result fills 50.
        if (novo) valor = novo;
      }
      mudarCampos((c) => ({ ...c, valores: { ...c.valores, [janela]: valor }, tecladoCredito: true, preenchido: true }));
      if (janela === JanelaPagamento.Pix && dep().montado()) await criarCobranca(valor);
    });
  }), [criarCobranca, dep, descontoFpPgto, mudarCampos, restanteLido, umaVez]);

  const definirValor = useCallback((janela: JanelaMetodo, valor: number) => {
    mudarCampos((c) => ({ ...c, valores: { ...c.valores, [janela]: valor }, preenchido: false }));
    if (janela === JanelaPagamento.Pix) valorMudou(valor);
  }, [mudarCampos, valorMudou]);

  return { fecharJanela, trocarJanela, definirValor };
}
