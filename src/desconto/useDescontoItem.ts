import { useCallback, useState } from 'react';

import type { CarrinhoInfo } from '@/model';
import { useUltimo } from '@/plataforma/useUltimo';
import type { EstadoValor } from '@/valor/useInserirValor';

import { aplicarDescontoItem } from './regrasDesconto';

export interface DependenciasDescontoItem {
  /** The cart as it is now, and its replacement; totals follow the replacement. */
  carrinho: () => CarrinhoInfo[];
  substituir: (novo: CarrinhoInfo[]) => void;
}

export interface DescontoItem {
  /** Whether the dialog is open for a cart line. */
  aberto: boolean;
  /** The line's amount with its extras: a percentage is taken of it. */
  total: number;
  valor: EstadoValor;
  selecionarDescontoCarrinho: (linha: CarrinhoInfo, somaOpcionais: number) => void;
  salvarDescontoCarrinho: (valor: number, emDinheiro: boolean) => void;
  cancelarDescontoCarrinho: () => void;
}

/** The discount of one cart item, typed on the value dialog and kept on the line until the next cart request. */
export function useDescontoItem(d: DependenciasDescontoItem): DescontoItem {
  const [seqItem, setSeqItem] = useState<number | undefined>(undefined);
  const [total, setTotal] = useState(0);
  const valor = useState(0);
  const [, setValor] = valor;
  const dep = useUltimo(d);

  const selecionarDescontoCarrinho = useCallback(
    (linha: CarrinhoInfo, somaOpcionais: number) => {
      const sub = Number.isFinite(linha.SubTotal) ? linha.SubTotal : 0;
      const soma = Number.isFinite(somaOpcionais) ? somaOpcionais : 0;
      setSeqItem(linha.Seq_Item);
      setTotal(sub + soma);
      setValor(Number.isFinite(linha.Vlr_Desc) ? linha.Vlr_Desc : 0);
    },
    [setValor],
  );

  const cancelarDescontoCarrinho = useCallback(() => {
    setValor(0);
    setSeqItem(undefined);
  }, [setValor]);

  const salvarDescontoCarrinho = useCallback(
    (v: number, emDinheiro: boolean) => {
      if (seqItem !== undefined) {
        const novo = aplicarDescontoItem(dep().carrinho(), seqItem, v, emDinheiro);
        if (novo) dep().substituir(novo);
      }
      setSeqItem(undefined);
    },
    [dep, seqItem],
  );

  return {
    aberto: seqItem !== undefined,
    total,
    valor,
    selecionarDescontoCarrinho,
    salvarDescontoCarrinho,
    cancelarDescontoCarrinho,
  };
}
