import { useCallback } from 'react';

import { guardarPagamentosDaOperacao } from '@/acesso/pagamentosGuardados';
import { useEstadoLido } from '@/plataforma/useUltimo';

import type { EstadoPagamento } from './estadoPagamento';
import { JanelaPagamento } from './regrasPagamento';

const ESTADO_INICIAL_PAGAMENTO: EstadoPagamento = {
  janela: JanelaPagamento.Carregando,
  idComanda: 0,
  pagamentos: [],
  acessos: [],
  cartoes: [],
  condicoes: [],
  idCartao: 0,
  idCondPgto: 0,
  cpfCnpj: '',
  alturaBotoes: 0,
  precoPendente: false,
  parcialIncerto: false,
};

/** The payment screen's state, read as it is now; every change of the list is stored with its operation. */
export function useEstadoPagamento() {
  const [tela, mudarTela, atual] = useEstadoLido<EstadoPagamento>(ESTADO_INICIAL_PAGAMENTO);
  const mudar = useCallback((f: (s: EstadoPagamento) => EstadoPagamento) => {
    const antes = atual();
    mudarTela(f);
    const { operacao, pagamentos, janela } = atual();
    // every change of the list is stored with its operation at once, so no payment taken is lost
    if (operacao && pagamentos !== antes.pagamentos && janela !== JanelaPagamento.Carregando) {
      void guardarPagamentosDaOperacao(operacao.IdOpVenda_Mestre, pagamentos);
    }
  }, [atual, mudarTela]);
  return { tela, mudar, atual };
}
