import { useState } from 'react';

import {
  casasDoValor,
  ModoValor,
  Tecla,
  teclar as aplicarTecla,
  trocarModo,
  valoresDasEscolhas,
} from './regrasValor';

/** A value kept by the caller: the value and its setter (a `useState` pair fits). */
export type EstadoValor = readonly [number, (valor: number) => void];

export interface OpcoesInserirValor {
  /** Whether the money/percent choice is offered. */
  porcentagem?: boolean;
  /** Reference total in reais: bound of a money value and base of a percentage. */
  total?: number;
  /** Decimal places of the value; 2 when absent. */
  qtdeCasas?: number;
  stateValor?: EstadoValor;
  cancelar: () => void;
  /** The value and whether it is money (true) or a percentage (false). */
  enviarValor: (valor: number, emDinheiro: boolean) => void;
}

export interface EstadoInserirValor {
  valor: number;
  modo: ModoValor;
  casas: number;
  /** The money and the percentage the two choices show. */
  escolhas: { dinheiro: number; percentual: number };
  teclar: (tecla: Tecla) => void;
  escolherModo: (modo: ModoValor) => void;
  confirmar: () => void;
  cancelar: () => void;
}

/** State of one showing of the dialog: it starts in money mode each time it is mounted. */
export function useInserirValor({
  porcentagem = false,
  total = 0,
  qtdeCasas,
  stateValor,
  cancelar,
  enviarValor,
}: OpcoesInserirValor): EstadoInserirValor {
  const [proprio, setProprio] = useState(0);
  const [modo, setModo] = useState<ModoValor>('dinheiro');
  const [valor, setValor] = stateValor ?? [proprio, setProprio];
  const casas = casasDoValor(qtdeCasas, porcentagem);

  const mudar = (novo: number) => {
    if (!Object.is(novo, valor)) setValor(novo);
  };

  return {
    valor,
    modo,
    casas,
    escolhas: valoresDasEscolhas(valor, modo, total),
    teclar: (tecla) => mudar(aplicarTecla(valor, tecla, { casas, total, porcentagem, modo })),
    escolherModo: (novoModo) => {
      if (!porcentagem || novoModo === modo) return;
      mudar(trocarModo(valor, modo, novoModo, total));
      setModo(novoModo);
    },
    // What is on screen for a value that is not a number is 0, so that is what goes out.
    confirmar: () => enviarValor(Number.isFinite(valor) ? valor : 0, modo === 'dinheiro'),
    cancelar,
  };
}
