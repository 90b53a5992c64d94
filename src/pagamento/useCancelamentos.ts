import { useCallback } from 'react';

import { SituacaoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';
import type { UmaVez } from '@/plataforma/useUmaVez';

import type { DependenciasPagamento } from './estadoPagamento';
import { entregarAoStone, removerPagamento } from './pedidosMetodos';
import { casoCancelamento, registroDevolucaoStone, TEXTOS_METODOS } from './regrasMetodos';
import { cobrancaPaga } from './regrasPix';
import type { DesfechoAbandono, PixDinamico } from './usePixDinamico';
import type { Reprecificacao } from './useReprecificacao';

export interface DependenciasCancelamentos {
  dep: Leitor<DependenciasPagamento>;
  /** Shared by every method action: one press of any of them at a time. */
  umaVez: UmaVez;
  descontoFpPgto: Reprecificacao['descontoFpPgto'];
  pix: Pick<PixDinamico, 'abandonar' | 'atual' | 'estornar'>;
  /** Adds records to the list on screen. */
  adicionar: (novos: Titulos_DetalheInfo[]) => void;
  fecharJanela: () => void;
}

/** "Cancelar" of a method window, and the cancelling of a payment already in the list. */
export function useCancelamentos({ dep, umaVez, descontoFpPgto, pix, adicionar, fecharJanela }: DependenciasCancelamentos) {
  const { abandonar, atual: lerPix, estornar } = pix;

  const cancelarPagamento = useCallback(() => umaVez.rodar(async () => {
    const desfecho: DesfechoAbandono = await dep().espera(() => abandonar());
    // a charge the gateway did not cancel stays on screen, still followed, to cancel again or be paid
    if (!dep().montado() || desfecho === 'ficar') return;
    if (desfecho === 'gravar') {
      const cobranca = lerPix().cobranca;
      if (cobranca && cobrancaPaga(cobranca)) adicionar([cobranca]);
      fecharJanela();
      return;
    }
    void descontoFpPgto();
    fecharJanela();
  }), [abandonar, adicionar, dep, descontoFpPgto, fecharJanela, lerPix, umaVez]);

  const cancelarPagamentoDetalhe = useCallback((pagamento: Titulos_DetalheInfo) => umaVez.rodar(async () => {
    const { acesso, estado, mudar, montado, espera } = dep();
    if (pagamento.Situacao === SituacaoTitulosDetalhe.DEVOLVIDO) return;
    const caso = casoCancelamento(pagamento);
    if (caso === 'salvo') {
      mostrarAviso(TEXTOS_METODOS.pagamentoSalvo);
      return;
    }
    const a = acesso();
    try {
      if (caso === 'local') {
        await espera(async () => {
          const lista = await removerPagamento(a, estado(), pagamento, montado);
          if (!lista) return;
          mudar((e) => ({ ...e, pagamentos: lista }));
          void descontoFpPgto(undefined, lista);
        });
      } else if (caso === 'integracao') {
        await estornar(pagamento);
      } else {
        await entregarAoStone('devolver', registroDevolucaoStone(pagamento, estado().pagamentos), estado());
      }
    } catch {
      // the resources have already shown their own notices
    }
  }), [dep, descontoFpPgto, estornar, umaVez]);

  return { cancelarPagamento, cancelarPagamentoDetalhe };
}
