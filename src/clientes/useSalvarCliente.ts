import { useCallback, useEffect, useRef } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { ClienteApi } from '@/api/cadastros/ClienteApi';
import type { Leitor } from '@/plataforma/useUltimo';

import { type FormularioCliente, requisicaoCadastro, salvo } from './regrasCadastroCliente';

export const ESPERA_APOS_SALVAR_MS = 1000;

export interface OpcoesSalvarCliente {
  acesso: Leitor<Acesso>;
  ocupado: EsperaCarregando;
  montado: Leitor<boolean>;
  formulario: Leitor<FormularioCliente>;
  /** The customer was saved and the form has given way. */
  aoSalvar: () => void;
}

/** Sends the form as it holds when pressed; saved, the form gives way after a pause. */
export function useSalvarCliente({ acesso, ocupado, montado, formulario, aoSalvar }: OpcoesSalvarCliente) {
  const temporizador = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(temporizador.current), []);

  return useCallback(async () => {
    const dados = requisicaoCadastro(formulario());
    const resposta = await ocupado(async () => {
      const r = await new ClienteApi(acesso()).cadRapidoCliente(dados);
      // the overlay stays up until the form has given way to the tab form
      if (salvo(r) && montado()) {
        await new Promise<void>((pronto) => {
          temporizador.current = setTimeout(pronto, ESPERA_APOS_SALVAR_MS);
        });
      }
      return r;
    });
    if (!salvo(resposta) || !montado()) return;
    aoSalvar();
  }, [acesso, aoSalvar, formulario, montado, ocupado]);
}
