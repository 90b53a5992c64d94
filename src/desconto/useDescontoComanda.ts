import { useCallback, useState } from 'react';

import { PERMISSAO } from '@/acesso/permissoes';
import type { Fechamento } from '@/fechamento/useFechamento';
import { mostrarAviso } from '@/plataforma/avisos';
import { useUltimo } from '@/plataforma/useUltimo';

import { emReais, TEXTOS_DESCONTO } from './regrasDesconto';

export type UsoValor = 'desconto' | 'servico';

export interface DependenciasDescontoComanda {
  fechamento: Fechamento;
  permitido: (codigo: string) => boolean;
  paga: boolean;
}

const USOS = {
  desconto: { permissao: PERMISSAO.ALTERAR_DESCONTO, recusa: TEXTOS_DESCONTO.semPermissaoDesconto, item: TEXTOS_DESCONTO.desconto },
  servico: { permissao: PERMISSAO.ALTERAR_SERVICO, recusa: TEXTOS_DESCONTO.semPermissaoServico, item: TEXTOS_DESCONTO.servico },
} as const;

/** The tab discount and the service charge, typed on the value dialog; they stay on the device until stored. */
export function useDescontoComanda(d: DependenciasDescontoComanda) {
  const [aberto, setAberto] = useState<UsoValor | undefined>(undefined);
  const valor = useState(0);
  const [, setValor] = valor;
  const dep = useUltimo(d);

  const abrir = useCallback(
    (uso: UsoValor) => {
      const { permitido, paga, fechamento } = dep();
      if (paga) return;
      if (!permitido(USOS[uso].permissao)) {
        mostrarAviso(USOS[uso].recusa);
        return;
      }
      setValor(uso === 'desconto' ? fechamento.desconto : fechamento.servico);
      setAberto(uso);
    },
    [dep, setValor],
  );

  const fechar = useCallback(() => {
    setValor(0);
    setAberto(undefined);
  }, [setValor]);

  const salvar = useCallback(
    (v: number, emDinheiro: boolean) => {
      const { fechamento } = dep();
      const reais = emReais(v, emDinheiro, fechamento.valores.total);
      if (aberto === 'desconto') fechamento.setDesconto(reais);
      else if (aberto === 'servico') fechamento.setServico(reais);
      fechar();
    },
    [aberto, dep, fechar],
  );

  return {
    aberto,
    item: aberto ? USOS[aberto].item : '',
    valor,
    descontoComanda: useCallback(() => abrir('desconto'), [abrir]),
    servicoComanda: useCallback(() => abrir('servico'), [abrir]),
    salvar,
    cancelar: fechar,
  };
}

export type DescontoComanda = ReturnType<typeof useDescontoComanda>;
