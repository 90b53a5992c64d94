import React, { createContext, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CHAVES, getStorageItemAsync, useStorageState } from './armazenamento';
import {
  ACESSO_NEUTRO,
  Acesso,
  CAMPOS,
  CampoAcesso,
  chaveDoCampo,
  DadosAcesso,
  dadosDeTextos,
  escritasDaAtualizacao,
  textoPadrao,
  TextosAcesso,
} from './regrasAcesso';

export const AcessoContext = createContext<Acesso>(ACESSO_NEUTRO);
/**
 * The overlay's flag apart from the access value: it flips around every request, and each flip
 * would otherwise redraw every screen that reads the access (every product card).
 */
export const CarregandoContext = createContext(false);

type Setters = Record<CampoAcesso, (valor: string | undefined) => void>;

/** Reads the nine keys one after the other and writes each into its field. */
export async function iniciarAcesso(setters: Setters): Promise<void> {
  for (const campo of CAMPOS) {
    const lido = await getStorageItemAsync(chaveDoCampo(campo));
    setters[campo](lido ?? textoPadrao(campo));
  }
}

class Bandeira {
  private valor = false;
  readonly ler = (): boolean => this.valor;
  definir(valor: boolean): void {
    this.valor = valor;
  }
}

export function AcessoProvider({ children }: { children: React.ReactNode }) {
  const [[, idEmpresa], setIdEmpresa] = useStorageState(CHAVES.idEmpresa);
  const [[, idFuncLogado], setIdFuncLogado] = useStorageState(CHAVES.idFuncLogado);
  const [[, carregando], setCarregandoTexto] = useStorageState(CHAVES.carregando);
  const [[, empresa], setEmpresa] = useStorageState(CHAVES.empresa);
  const [[, funcLogado], setFuncLogado] = useStorageState(CHAVES.funcLogado);
  const [[, urlApi], setUrlApi] = useStorageState(CHAVES.urlApi);
  const [[, idVendedor], setIdVendedor] = useStorageState(CHAVES.idVendedor);
  const [[, sessaoAtual], setSessaoAtual] = useStorageState(CHAVES.sessaoAtual);
  const [[, tokenAcesso], setTokenAcesso] = useStorageState(CHAVES.tokenAcesso);
  const [iniciado, setIniciado] = useState('');

  // Read through the access value's getter, so a guard sees the flag without the value changing.
  const [carregandoAgora] = useState(() => new Bandeira());
  const definirCarregando = useCallback(
    (texto: string | undefined) => {
      carregandoAgora.definir(texto === 'true');
      setCarregandoTexto(texto);
    },
    [carregandoAgora, setCarregandoTexto],
  );

  const setters: Setters = useMemo(
    () => ({
      idEmpresa: setIdEmpresa,
      idFuncLogado: setIdFuncLogado,
      carregando: definirCarregando,
      empresa: setEmpresa,
      funcLogado: setFuncLogado,
      urlApi: setUrlApi,
      idVendedor: setIdVendedor,
      sessaoAtual: setSessaoAtual,
      tokenAcesso: setTokenAcesso,
    }),
    [
      setIdEmpresa,
      setIdFuncLogado,
      definirCarregando,
      setEmpresa,
      setFuncLogado,
      setUrlApi,
      setIdVendedor,
      setSessaoAtual,
      setTokenAcesso,
    ],
  );

  const restaurando = useRef(false);
  useEffect(() => {
    if (iniciado === 'TRUE' || restaurando.current) return;
    restaurando.current = true;
    // "pagamentos" is left alone: its lists are tied to their operations and hold money taken
    void iniciarAcesso(setters).then(() => setIniciado('TRUE'));
  }, [iniciado, setters]);

  const atualizarDados = useCallback(
    (dados: Partial<DadosAcesso>) => {
      try {
        for (const [campo, texto] of escritasDaAtualizacao(dados)) setters[campo](texto);
      } catch (e) {
        console.warn('Acesso: falha ao atualizar', e instanceof Error ? e.message : String(e));
      }
    },
    [setters],
  );

  const setCarregando = useCallback(
    (valor: boolean) => definirCarregando(valor ? 'true' : 'false'),
    [definirCarregando],
  );

  const textos: TextosAcesso = {
    idEmpresa,
    idFuncLogado,
    carregando,
    empresa,
    funcLogado,
    urlApi,
    idVendedor,
    sessaoAtual,
    tokenAcesso,
  };
  const encerrarLogin = useCallback(() => {
    setIdFuncLogado('0');
    setEmpresa('');
    setFuncLogado('');
    setTokenAcesso('');
  }, [setIdFuncLogado, setEmpresa, setFuncLogado, setTokenAcesso]);

  const acesso = useMemo<Acesso>(
    () =>
      // defined, not spread: a spread would copy the getter's value of the moment
      Object.defineProperty({ ...dadosDeTextos(textos), atualizarDados, setCarregando, encerrarLogin }, 'carregando', {
        get: carregandoAgora.ler,
        enumerable: true,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [idEmpresa, idFuncLogado, empresa, funcLogado, urlApi, idVendedor, sessaoAtual, tokenAcesso, atualizarDados, setCarregando, encerrarLogin, carregandoAgora],
  );

  if (iniciado !== 'TRUE') return null;
  return (
    <AcessoContext.Provider value={acesso}>
      <CarregandoContext.Provider value={carregando === 'true'}>{children}</CarregandoContext.Provider>
    </AcessoContext.Provider>
  );
}
