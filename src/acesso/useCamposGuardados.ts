import { useCallback, useMemo, useState } from 'react';

import { CHAVES, useStorageState } from './armazenamento';
import type { CampoAcesso, TextosAcesso } from './regrasAcesso';

/** How each field of the access is written: in memory at once, then to its key in the store. */
export type Setters = Record<CampoAcesso, (valor: string | undefined) => void>;

/** The stored texts apart from the overlay's flag, which is read through its own getter. */
export type TextosGuardados = Omit<TextosAcesso, 'carregando'>;

class Bandeira {
  private valor = false;
  readonly ler = (): boolean => this.valor;
  definir(valor: boolean): void {
    this.valor = valor;
  }
}

/**
 * The overlay's flag: its text as drawn, and a reader that sees a change at once, so a guard
 * reads the flag without the access value changing.
 */
function useCarregandoGuardado() {
  const [[, texto], setTexto] = useStorageState(CHAVES.carregando);
  const [agora] = useState(() => new Bandeira());
  const definir = useCallback(
    (valor: string | undefined) => {
      agora.definir(valor === 'true');
      setTexto(valor);
    },
    [agora, setTexto],
  );
  return { texto, definir, ler: agora.ler };
}

/**
 * The nine stored fields of the access. The token's key is kept in the device's secure store by
 * the platform's storage, never in plain storage.
 */
export function useCamposGuardados() {
  const [[, idEmpresa], setIdEmpresa] = useStorageState(CHAVES.idEmpresa);
  const [[, idFuncLogado], setIdFuncLogado] = useStorageState(CHAVES.idFuncLogado);
  const carregando = useCarregandoGuardado();
  const [[, empresa], setEmpresa] = useStorageState(CHAVES.empresa);
  const [[, funcLogado], setFuncLogado] = useStorageState(CHAVES.funcLogado);
  const [[, urlApi], setUrlApi] = useStorageState(CHAVES.urlApi);
  const [[, idVendedor], setIdVendedor] = useStorageState(CHAVES.idVendedor);
  const [[, sessaoAtual], setSessaoAtual] = useStorageState(CHAVES.sessaoAtual);
  const [[, tokenAcesso], setTokenAcesso] = useStorageState(CHAVES.tokenAcesso);

  const definirCarregando = carregando.definir;
  const setters = useMemo<Setters>(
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
    [setIdEmpresa, setIdFuncLogado, definirCarregando, setEmpresa, setFuncLogado, setUrlApi, setIdVendedor, setSessaoAtual, setTokenAcesso],
  );

  const textos = useMemo<TextosGuardados>(
    () => ({ idEmpresa, idFuncLogado, empresa, funcLogado, urlApi, idVendedor, sessaoAtual, tokenAcesso }),
    [idEmpresa, idFuncLogado, empresa, funcLogado, urlApi, idVendedor, sessaoAtual, tokenAcesso],
  );

  return { textos, setters, carregando: carregando.texto, lerCarregando: carregando.ler };
}
