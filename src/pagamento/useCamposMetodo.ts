import { useCallback } from 'react';

import { type Leitor, type MudarEstado, useEstadoLido } from '@/plataforma/useUltimo';

import { type JanelaMetodo, lerParcelas } from './regrasMetodos';

export interface CamposMetodo {
  /** Amount of each method window, reais. */
  valores: Partial<Record<JanelaMetodo, number>>;
  qtdeParcelas: number;
  /** Hidden while the instalment field is being edited. */
  tecladoCredito: boolean;
  /** The open window still shows the amount it opened on: the first key replaces it. */
  preenchido: boolean;
}

export const CAMPOS_INICIAIS: CamposMetodo = { valores: {}, qtdeParcelas: 1, tecladoCredito: true, preenchido: false };

export interface CamposDoMetodo {
  campos: CamposMetodo;
  mudarCampos: MudarEstado<CamposMetodo>;
  camposAtuais: Leitor<CamposMetodo>;
  digitarParcelas: (texto: string) => void;
  mostrarTecladoCredito: (mostrar: boolean) => void;
}

/** The open method window's own fields: its amounts, the instalments and whether the keypad shows. */
export function useCamposMetodo(): CamposDoMetodo {
  const [campos, mudarCampos, camposAtuais] = useEstadoLido<CamposMetodo>(CAMPOS_INICIAIS);
  const digitarParcelas = useCallback((texto: string) => mudarCampos((c) => ({ ...c, qtdeParcelas: lerParcelas(texto) })), [mudarCampos]);
  const mostrarTecladoCredito = useCallback((mostrar: boolean) => mudarCampos((c) => ({ ...c, tecladoCredito: mostrar })), [mudarCampos]);
  return { campos, mudarCampos, camposAtuais, digitarParcelas, mostrarTecladoCredito };
}
