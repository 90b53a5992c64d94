import { useCallback } from 'react';

import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { useMontado } from '@/plataforma/useMontado';
import { useUltimo } from '@/plataforma/useUltimo';

import { totaisDaLista, TOTAIS_ZERO } from './regrasPagamento';
import { useCargaPagamento } from './useCargaPagamento';
import { useCpfCnpj } from './useCpfCnpj';
import { useEstadoPagamento } from './useEstadoPagamento';
import { useFinalizacao } from './useFinalizacao';
import { useMetodosPagamento } from './useMetodosPagamento';
import { useVoltaPagamento } from './useVoltaPagamento';


/** The payment screen of one sale operation: its loading, methods, totals, CPF/CNPJ, "Finalizar" and back button. */
export function useTelaPagamento(idoperacao: string) {
  const acesso = useUltimo(useAcesso());
  const { tela, mudar, atual } = useEstadoPagamento();
  const montado = useMontado();
  // one count for the whole screen: a wait of one part never takes down another's overlay
  const espera = useEsperaCarregando(acesso);

  const metodos = useMetodosPagamento({ acesso, estado: atual, mudar, montado, espera });
  const { cancelarPagamento, descontoFpPgto } = metodos;
  const finalizacao = useFinalizacao({
    acesso,
    estado: atual,
    mudar,
    montado,
    espera,
    reprecificar: useCallback(() => descontoFpPgto(), [descontoFpPgto]),
  });
  useCargaPagamento({ acesso, mudar, montado, espera, idoperacao, descontoFpPgto });
  const voltar = useVoltaPagamento({ acesso, estado: atual, montado, espera, cancelarPagamento });
  const documento = useCpfCnpj({ estado: atual, mudar });

  const escolherCartao = useCallback((idCartao: number) => mudar((s) => ({ ...s, idCartao })), [mudar]);
  const escolherCondicao = useCallback((idCondPgto: number) => mudar((s) => ({ ...s, idCondPgto })), [mudar]);
  const medirPrincipal = useCallback(
    (largura: number, altura: number) =>
      mudar((s) => (s.medida?.largura === largura && s.medida.altura === altura ? s : { ...s, medida: { largura, altura } })),
    [mudar],
  );

  // before loading there is nothing owed; an operation whose amounts cannot be read has no totals
  const totais = tela.operacao === undefined ? TOTAIS_ZERO : totaisDaLista(tela.operacao, tela.pagamentos);

  return { tela, totais, metodos, finalizacao, voltar, ...documento, escolherCartao, escolherCondicao, medirPrincipal };
}

export type TelaPagamentoEstado = ReturnType<typeof useTelaPagamento>;
