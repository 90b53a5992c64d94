/*
 * Writes typed values into the shared form as they come, masked where the field has a mask, and
 * judges contact and document only when left, since a half-typed number would fail. The checks
 * read the form through atual(), so they see the last keystroke even before a new drawing.
 */
import { useCallback } from 'react';

import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor, MudarEstado } from '@/plataforma/useUltimo';

import {
  avisoContato,
  avisoDocumento,
  type FormularioCliente,
  mascaraCep,
  mascaraContato,
  mascaraDocumento,
} from './regrasCadastroCliente';

export type CampoTexto = 'Nome' | 'Endereco' | 'Numero' | 'Bairro' | 'Complemento';

/** What typing does to each field, and the checks of contact and document when they are left. */
export function useCamposCliente(
  atual: Leitor<FormularioCliente>,
  mudar: MudarEstado<FormularioCliente>,
  carregarCidades: (uf: string) => Promise<unknown>,
) {
  const setTexto = useCallback((campo: CampoTexto, valor: string) => mudar((f) => ({ ...f, [campo]: valor })), [mudar]);
  const setContato = useCallback((valor: string) => mudar((f) => ({ ...f, Contato: mascaraContato(valor) })), [mudar]);
  const setCpfCnpj = useCallback((valor: string) => mudar((f) => ({ ...f, CpfCnpj: mascaraDocumento(valor) })), [mudar]);
  const setCep = useCallback((valor: string) => mudar((f) => ({ ...f, Cep: mascaraCep(valor) })), [mudar]);
  // A value that is no number gives NaN and is held as 0, no city chosen.
  const setMunicipio = useCallback((codigo: number) => mudar((f) => ({ ...f, CodMunicipio: Number(codigo) || 0 })), [mudar]);
  const setUf = useCallback(
    (uf: string) => {
      // Choosing the state already held would only ask for the same cities again.
      if (uf === atual().UF) return;
      mudar((f) => ({ ...f, UF: uf }));
      // Not awaited; when the list lands, a city foreign to it gives way to its first one.
      void carregarCidades(uf);
    },
    [atual, carregarCidades, mudar],
  );

  const fimContato = useCallback(() => {
    const aviso = avisoContato(atual().Contato);
    if (!aviso) return;
    mostrarAviso(aviso);
    // Emptied after the notice, so leaving the field again is silent: blank passes the check.
    mudar((f) => ({ ...f, Contato: '' }));
  }, [atual, mudar]);

  const fimDocumento = useCallback(() => {
    const aviso = avisoDocumento(atual().CpfCnpj);
    if (!aviso) return;
    mostrarAviso(aviso);
    mudar((f) => ({ ...f, CpfCnpj: '' }));
  }, [atual, mudar]);

  return { setTexto, setContato, setCpfCnpj, setCep, setMunicipio, setUf, fimContato, fimDocumento };
}
