/*
 * Turns the CEP held in the form into writes on that form, in two stages parted by requests:
 * address and state first, then the city, once the state's list is in. The CEP is read when the
 * callback runs and the writes are updaters over the latest form, so what is typed into other
 * fields during a wait survives.
 */
import { useCallback } from 'react';

import type { EsperaCarregando } from '@/acesso/useAcesso';
import { consultarCep } from '@/api/restaurante/consultarCep';
import type { OpcoesTributacaoInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor, MudarEstado } from '@/plataforma/useUltimo';

import { AVISOS_CADASTRO, cepBemFormado, enderecoDoCep, type FormularioCliente, municipioPorNome } from './regrasCadastroCliente';

export interface OpcoesBuscaCep {
  ocupado: EsperaCarregando;
  montado: Leitor<boolean>;
  formulario: Leitor<FormularioCliente>;
  mudar: MudarEstado<FormularioCliente>;
  carregarCidades: (uf: string) => Promise<readonly OpcoesTributacaoInfo[]>;
  setCidades: (cidades: readonly OpcoesTributacaoInfo[]) => void;
}

/** The CEP left: the address it names filled in, its state's cities read and its city chosen. */
export function useBuscaCep({ ocupado, montado, formulario, mudar, carregarCidades, setCidades }: OpcoesBuscaCep) {
  return useCallback(async () => {
    const cep = formulario().Cep;
    if (cep.trim() === '') return;
    if (!cepBemFormado(cep)) {
      mostrarAviso(AVISOS_CADASTRO.cepInvalido);
      // The state goes blank with its cities here; a well-formed CEP that is not found keeps both,
      // and the typed CEP too.
      mudar((f) => ({ ...f, Cep: '', Endereco: '', Bairro: '', CodMunicipio: 0, UF: '' }));
      setCidades([]);
      return;
    }
    const endereco = enderecoDoCep(await ocupado(() => consultarCep(cep)));
    if (!montado()) return;
    if (!endereco) {
      mostrarAviso(AVISOS_CADASTRO.cepNaoEncontrado);
      mudar((f) => ({ ...f, Endereco: '', Bairro: '', CodMunicipio: 0 }));
      return;
    }
    mudar((f) => ({ ...f, Endereco: endereco.Endereco, Bairro: endereco.Bairro, UF: endereco.UF }));
    const lista = await carregarCidades(endereco.UF);
    if (!montado()) return;
    // By now carregarCidades has settled on a city of its own; that choice stands when no name
    // matches.
    const codigo = municipioPorNome(lista, endereco.localidade);
    if (codigo !== undefined) mudar((f) => ({ ...f, CodMunicipio: codigo }));
  }, [carregarCidades, formulario, montado, mudar, ocupado, setCidades]);
}
