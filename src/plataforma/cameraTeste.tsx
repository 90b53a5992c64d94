import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { PropsLeitorQr } from './cameraTipos';

export type { FormatoCodigo, PropsLeitorQr } from './cameraTipos';

/**
 * In-memory double of the camera layer for tests: the test decides the permission answer and
 * plays codes into the reader that is on screen.
 */
const estado = {
  permitir: true,
  textoColado: false,
  pedidos: 0,
  leitor: undefined as PropsLeitorQr | undefined,
};

export const cameraTeste = {
  reiniciar(opcoes: { permitir?: boolean; textoColado?: boolean } = {}): void {
    estado.permitir = opcoes.permitir ?? true;
    estado.textoColado = opcoes.textoColado ?? false;
    estado.pedidos = 0;
  },
  permitir(valor: boolean): void {
    estado.permitir = valor;
  },
  /** How many times the permission was asked. */
  get pedidos(): number {
    return estado.pedidos;
  },
  get leitorAtivo(): boolean {
    return !!estado.leitor?.ativo;
  },
  /** Feeds a code to the reader on screen, as the camera would; false when no reader is reading. */
  ler(texto: string): boolean {
    const leitor = estado.leitor;
    if (!leitor?.ativo) return false;
    leitor.onCodigo(texto);
    return true;
  },
};

export async function obterPermissoes(): Promise<boolean> {
  estado.pedidos += 1;
  return estado.permitir;
}

export function aceitaTextoColado(): boolean {
  return estado.textoColado;
}

export function LeitorQr(props: PropsLeitorQr) {
  useEffect(() => {
    estado.leitor = props;
    return () => {
      if (estado.leitor === props) estado.leitor = undefined;
    };
  });
  return <View testID={props.testID ?? 'leitor-qr'} style={props.style} />;
}
