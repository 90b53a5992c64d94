import { useCallback, useEffect, useRef, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { ClienteApi } from '@/api/cadastros/ClienteApi';
import { consultarCep } from '@/api/restaurante/consultarCep';
import { OpcoesTributacaoApi } from '@/api/vendas/OpcoesTributacaoApi';
import type { OpcoesTributacaoInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';

import {
  AVISOS_CADASTRO,
  avisoContato,
  avisoDocumento,
  cepBemFormado,
  cidadesValidas,
  enderecoDoCep,
  FormularioCliente,
  formularioVazio,
  mascaraCep,
  mascaraContato,
  mascaraDocumento,
  municipioAposCarga,
  municipioPorNome,
  requisicaoCadastro,
  salvo,
} from './regrasCadastroCliente';
import { useToqueAposConferencia } from '@/plataforma/useToqueAposConferencia';
import { useMontado } from '@/plataforma/useMontado';
import { useEstadoLido } from '@/plataforma/useUltimo';

export const ESPERA_APOS_SALVAR_MS = 1000;

export interface OpcoesCadastroCliente {
  /** The access state of the latest drawing. */
  acesso: () => Acesso;
  /** Runs a wait under the loading overlay. */
  ocupado: <T>(trabalho: () => Promise<T>) => Promise<T>;
  /** Back to the tab form, whether saved or cancelled. */
  aoSair: () => void;
}

export type CampoTexto = 'Nome' | 'Endereco' | 'Numero' | 'Bairro' | 'Complemento';

/** The quick registration: its fields and cities, the checks when a field is left, the CEP lookup and saving. */
export function useCadastroCliente({ acesso, ocupado, aoSair }: OpcoesCadastroCliente) {
  // async steps read and write the latest form, not the one of the drawing that started them
  const [formulario, mudar, atual] = useEstadoLido<FormularioCliente>(() => formularioVazio());
  const [cidades, setCidades] = useState<readonly OpcoesTributacaoInfo[]>([]);

  const montado = useMontado();
  const temporizador = useRef<ReturnType<typeof setTimeout>>(undefined);
  // a later request for the cities of another state wins over an earlier one still on its way
  const cargaCidades = useRef(0);
  useEffect(() => () => clearTimeout(temporizador.current), []);

  const carregarCidades = useCallback(
    async (estado?: string): Promise<readonly OpcoesTributacaoInfo[]> => {
      const uf = estado || atual().UF;
      if (!uf) return [];
      const minha = ++cargaCidades.current;
      const lista = cidadesValidas(await ocupado(() => new OpcoesTributacaoApi(acesso()).consultarPorUf(uf)));
      if (!montado() || minha !== cargaCidades.current) return lista;
      setCidades(lista);
      mudar((f) => ({ ...f, CodMunicipio: municipioAposCarga(lista, f.CodMunicipio) }));
      return lista;
    },
    [acesso, atual, montado, mudar, ocupado],
  );

  const limpar = useCallback(() => {
    cargaCidades.current++;
    mudar(() => formularioVazio());
    setCidades([]);
  }, [mudar]);

  const iniciar = useCallback(
    (buscaSeletor: string) => {
      mudar(() => formularioVazio(buscaSeletor));
      void carregarCidades();
    },
    [carregarCidades, mudar],
  );

  const setTexto = useCallback((campo: CampoTexto, valor: string) => mudar((f) => ({ ...f, [campo]: valor })), [mudar]);
  const setContato = useCallback((valor: string) => mudar((f) => ({ ...f, Contato: mascaraContato(valor) })), [mudar]);
  const setCpfCnpj = useCallback((valor: string) => mudar((f) => ({ ...f, CpfCnpj: mascaraDocumento(valor) })), [mudar]);
  const setCep = useCallback((valor: string) => mudar((f) => ({ ...f, Cep: mascaraCep(valor) })), [mudar]);
  const setMunicipio = useCallback((codigo: number) => mudar((f) => ({ ...f, CodMunicipio: Number(codigo) || 0 })), [mudar]);
  const setUf = useCallback(
    (uf: string) => {
      if (uf === atual().UF) return;
      mudar((f) => ({ ...f, UF: uf }));
      void carregarCidades(uf);
    },
    [atual, carregarCidades, mudar],
  );

  const fimContato = useCallback(() => {
    const aviso = avisoContato(atual().Contato);
    if (!aviso) return;
    mostrarAviso(aviso);
    mudar((f) => ({ ...f, Contato: '' }));
  }, [atual, mudar]);

  const fimDocumento = useCallback(() => {
    const aviso = avisoDocumento(atual().CpfCnpj);
    if (!aviso) return;
    mostrarAviso(aviso);
    mudar((f) => ({ ...f, CpfCnpj: '' }));
  }, [atual, mudar]);

  const fimCep = useCallback(async () => {
    const cep = atual().Cep;
    if (cep.trim() === '') return;
    if (!cepBemFormado(cep)) {
      mostrarAviso(AVISOS_CADASTRO.cepInvalido);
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
    const codigo = municipioPorNome(lista, endereco.localidade);
    if (codigo !== undefined) mudar((f) => ({ ...f, CodMunicipio: codigo }));
  }, [atual, carregarCidades, montado, mudar, ocupado]);

  const salvar = useCallback(async () => {
    const dados = requisicaoCadastro(atual());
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
    aoSair();
    limpar();
  }, [acesso, aoSair, atual, limpar, montado, ocupado]);

  const cancelar = useCallback(() => {
    aoSair();
    limpar();
  }, [aoSair, limpar]);

  const toque = useToqueAposConferencia();
  // whatever the CEP lookup found, "Salvar" sends the form as it then holds
  const conferirCep = useCallback(
    () =>
      toque.conferir(async () => {
        await fimCep();
        return true;
      }),
    [fimCep, toque],
  );

  return {
    formulario,
    cidades,
    iniciar,
    limpar,
    setTexto,
    setContato,
    setCpfCnpj,
    setCep,
    setMunicipio,
    setUf,
    fimContato,
    fimDocumento,
    fimCep,
    conferirCep,
    carregarCidades,
    botao: toque.botao,
    salvar: useCallback(() => toque.agir(salvar), [salvar, toque]),
    cancelar: useCallback(() => toque.agir(cancelar), [cancelar, toque]),
  };
}
