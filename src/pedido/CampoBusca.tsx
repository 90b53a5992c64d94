import React, { memo, useCallback, useEffect, useRef } from 'react';

import { TextInput } from '@/components/TextInput';
import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';

import { ESPERA_BUSCA_MS, TEXTOS } from './regrasPedido';

export interface ControleBusca {
  /** Puts a text in the field as if typed: its search runs after the wait. */
  digitar: (texto: string) => void;
  /** Empties the field; a pending search is voided, none is started. */
  limpar: () => void;
  texto: () => string;
}

export interface PropsCampoBusca {
  inerte: boolean;
  /** Called once the typing has stopped for the wait, with the text still in the field. */
  onBuscar: (texto: string) => void;
  /** A text to type as soon as the field is shown (a code just read), taken once. */
  tomarInicial?: () => string;
  /** Hands the screen the field's controls while it is shown, and null when it goes. */
  ligar?: (controle: ControleBusca | null) => void;
}

/**
 * The search field keeps its text to itself: typing redraws the field alone, and the screen
 * hears only the text that outlived the wait.
 */
function CampoBuscaBase({ inerte, onBuscar, tomarInicial, ligar }: PropsCampoBusca) {
  // a timer reads the text as it is now, not as it was drawn
  const [texto, definir, atual] = useEstadoLido('');
  const temporizadores = useRef(new Set<ReturnType<typeof setTimeout>>());
  const aoBuscar = useUltimo(onBuscar);
  useEffect(() => {
    const pendentes = temporizadores.current;
    return () => {
      pendentes.forEach(clearTimeout);
      pendentes.clear();
    };
  }, []);

  const digitar = useCallback(
    (novo: string) => {
      definir(novo);
      const t = setTimeout(() => {
        temporizadores.current.delete(t);
        // only the last text of a burst is searched
        if (novo === atual()) aoBuscar()(novo);
      }, ESPERA_BUSCA_MS);
      temporizadores.current.add(t);
    },
    [aoBuscar, atual, definir],
  );

  const inicial = useRef(tomarInicial);
  useEffect(() => {
    const texto = inicial.current?.() ?? '';
    if (texto !== '') digitar(texto);
  }, [digitar]);

  useEffect(() => {
    if (!ligar) return;
    ligar({ digitar, limpar: () => definir(''), texto: atual });
    return () => ligar(null);
  }, [atual, definir, digitar, ligar]);

  return (
    <TextInput
      testID="campo-busca-produto"
      value={texto}
      placeholder={TEXTOS.buscaPlaceholder}
      editable={!inerte}
      onChangeText={(t) => {
        if (!inerte) digitar(t);
      }}
      autoCorrect={false}
    />
  );
}

export const CampoBusca = memo(CampoBuscaBase);
