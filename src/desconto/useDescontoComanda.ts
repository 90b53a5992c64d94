import { useCallback, useState } from 'react';

import { PERMISSAO } from '@/acesso/permissoes';
import { mostrarAviso } from '@/plataforma/avisos';
import { useUltimo } from '@/plataforma/useUltimo';
import type { EstadoValor } from '@/valor/useInserirValor';

import { emReais, TEXTOS_DESCONTO } from './regrasDesconto';

export type UsoValor = 'desconto' | 'servico';

/** The tab's amounts as the dialog reads and changes them, kept on the device until stored. */
export interface ValoresEditados {
  desconto: number;
  servico: number;
  /** What the tab's total is now: a percentage is taken of it. */
  valores: { total: number };
  setDesconto: (reais: number) => void;
  setServico: (reais: number) => void;
}

export interface DependenciasDescontoComanda {
  fechamento: ValoresEditados;
  permitido: (codigo: string) => boolean;
  paga: boolean;
}

const USOS = {
  desconto: { permissao: PERMISSAO.ALTERAR_DESCONTO, recusa: TEXTOS_DESCONTO.semPermissaoDesconto, item: TEXTOS_DESCONTO.desconto },
  servico: { permissao: PERMISSAO.ALTERAR_SERVICO, recusa: TEXTOS_DESCONTO.semPermissaoServico, item: TEXTOS_DESCONTO.servico },
} as const;

export interface DescontoComanda {
  /** Which of the two values the dialog is open for. */
  aberto: UsoValor | undefined;
  /** The dialog's title for that value. */
  item: string;
  valor: EstadoValor;
  descontoComanda: () => void;
  servicoComanda: () => void;
  salvar: (valor: number, emDinheiro: boolean) => void;
  cancelar: () => void;
}

/** The tab discount and the service charge, typed on the value dialog; they stay on the device until stored. */
export function useDescontoComanda(d: DependenciasDescontoComanda): DescontoComanda {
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
