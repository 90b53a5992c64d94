import { useCallback } from 'react';

import { PERMISSAO, temPermissao } from '@/acesso/permissoes';
import type { BotaoConferido, ToqueAposConferencia } from '@/plataforma/useToqueAposConferencia';

import { somenteDigitos } from './regrasAcessar';
import type { BaseAcessar, EstadoTela } from './useEstadoAcessar';
import type { AcoesSeletor } from './useSeletorAcessar';
import type { ValidacaoComanda } from './useValidacaoComanda';

/** What the tab form draws and is told. */
export interface PropsFormulario {
  estado: Pick<EstadoTela, 'numComanda' | 'situacao' | 'numMesa' | 'seletor' | 'clienteHabilitado' | 'situacaoCliente' | 'idGarcom' | 'funcionarios'>;
  garcomHabilitado: boolean;
  setNumComanda: (texto: string) => void;
  setNumMesa: (texto: string) => void;
  setIdGarcom: (id: number) => void;
  fimComanda: () => void;
  fimMesa: () => void;
  focoOutroCampo: () => void;
  seletor: AcoesSeletor;
  /** Given to every button, so a press and a field's check come in order. */
  botao: BotaoConferido;
  abrirCadastro: () => Promise<void>;
  abrirComanda: () => Promise<void>;
  abrirLeitor: () => Promise<void>;
}

/** The actions the form's buttons take. */
export interface AcoesFormulario {
  seletor: AcoesSeletor;
  focoOutroCampo: () => void;
  abrirCadastro: () => void;
  abrirComanda: () => Promise<void>;
  abrirLeitor: () => Promise<void>;
}

/** The tab form: its fields, the checks when one is left, and its presses ordered after those checks. */
export function useFormularioAcessar(
  { mudar }: BaseAcessar,
  tela: EstadoTela,
  toque: ToqueAposConferencia,
  { validar, validarMesa }: ValidacaoComanda,
  acoes: AcoesFormulario,
): PropsFormulario {
  const { abrirCadastro, abrirComanda, abrirLeitor } = acoes;
  return {
    estado: tela,
    garcomHabilitado: temPermissao(tela.acessos, PERMISSAO.ESCOLHER_GARCOM),
    setNumComanda: useCallback((t: string) => mudar((s) => ({ ...s, numComanda: somenteDigitos(t) })), [mudar]),
    setNumMesa: useCallback((t: string) => mudar((s) => ({ ...s, numMesa: somenteDigitos(t) })), [mudar]),
    setIdGarcom: useCallback((id: number) => mudar((s) => ({ ...s, idGarcom: Number(id) || 0 })), [mudar]),
    fimComanda: useCallback(() => toque.conferir(() => validar('formulario')), [toque, validar]),
    // a table that does not exist stops a press that waited for its check, as it stops the opening
    fimMesa: useCallback(() => toque.conferir(async () => (await validarMesa()) !== -1), [toque, validarMesa]),
    focoOutroCampo: acoes.focoOutroCampo,
    seletor: acoes.seletor,
    botao: toque.botao,
    // the customer's registration and the camera do not need the tab or the table that was checked
    abrirCadastro: useCallback(() => toque.agir(abrirCadastro, false), [toque, abrirCadastro]),
    abrirComanda: useCallback(() => toque.agir(abrirComanda), [toque, abrirComanda]),
    abrirLeitor: useCallback(() => toque.agir(abrirLeitor, false), [toque, abrirLeitor]),
  };
}
