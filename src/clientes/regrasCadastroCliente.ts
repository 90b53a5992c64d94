import type { CadRapidoClienteRequisicao, CepInfo, OpcoesTributacaoInfo } from '@/model';
import { uf, type Uf } from '@/utils/constants';
import { mascararCep, mascararCpfCnpj, mascararTelefone, removerAcentos, validarCNPJ, validarCPF } from '@/utils/utils';

import { documentoDigitado } from './regrasSeletorCliente';

export const AVISOS_CADASTRO = Object.freeze({
  contato: 'Informe um contato válido!',
  documento: 'Informe um cpf ou cnpj válido!',
  cepInvalido: 'Informe um cep válido!',
  cepNaoEncontrado: 'Cep não encontrado!',
});

/** The quick registration's fields, as held and sent (masked texts). */
export interface FormularioCliente {
  Nome: string;
  Contato: string;
  CpfCnpj: string;
  Cep: string;
  Endereco: string;
  Numero: string;
  Bairro: string;
  /** `Codigo` of the chosen city; 0 while none is chosen. */
  CodMunicipio: number;
  UF: string;
  Complemento: string;
}

export const UF_PADRAO: Uf = uf[0];

/** A cleared form; a valid document typed in the selector comes already masked. */
export function formularioVazio(buscaSeletor = ''): FormularioCliente {
  const documento = documentoDigitado(buscaSeletor);
  return {
    Nome: '',
    Contato: '',
    CpfCnpj: documento ? mascararCpfCnpj(documento) : '',
    Cep: '',
    Endereco: '',
    Numero: '',
    Bairro: '',
    CodMunicipio: 0,
    UF: UF_PADRAO,
    Complemento: '',
  };
}

/** The request body, in the form's order and exactly as held. */
export function requisicaoCadastro(f: FormularioCliente): CadRapidoClienteRequisicao {
  return {
    Nome: f.Nome,
    Contato: f.Contato,
    CpfCnpj: f.CpfCnpj,
    Cep: f.Cep,
    Endereco: f.Endereco,
    Numero: f.Numero,
    Bairro: f.Bairro,
    CodMunicipio: f.CodMunicipio,
    UF: f.UF,
    Complemento: f.Complemento,
  };
}

export const mascaraContato = mascararTelefone;
export const mascaraDocumento = mascararCpfCnpj;
export const mascaraCep = mascararCep;

const SEPARADOR = '[ .-]';
const OPERADORA = '(?:[1-9A-Za-z][0-9A-Za-z])?';
const DDD = '[1-9][0-9]';
const AREA = `(?:\\(0?${OPERADORA}${DDD}\\) ?|0?${OPERADORA}${DDD}${SEPARADOR}?)`;
const ASSINANTE = `[2-9][0-9]{3}${SEPARADOR}?[0-9]{4}`;
const TELEFONES = [
  /^1(?:[0-9]{2}|[0-9]{4})$/,
  /^0800 ?[0-9]{3} ?[0-9]{4}$/,
  new RegExp(`^${AREA}?(?:9${SEPARADOR}?)?${ASSINANTE}$`),
];

/** Service numbers, 0800 numbers and ordinary numbers with optional area, carrier and mobile 9. */
export function contatoValido(contato: string): boolean {
  return TELEFONES.some((r) => r.test(contato));
}

/** The notice for a contact left in a form no telephone has; blank is fine. */
export function avisoContato(contato: string): string | undefined {
  return contato.trim() !== '' && !contatoValido(contato) ? AVISOS_CADASTRO.contato : undefined;
}

export function avisoDocumento(documento: string): string | undefined {
  return documento.trim() !== '' && !validarCPF(documento) && !validarCNPJ(documento) ? AVISOS_CADASTRO.documento : undefined;
}

export function cepBemFormado(cep: string): boolean {
  return /^[0-9]{5}-[0-9]{3}$/.test(cep);
}

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

export function ehUf(valor: unknown): valor is Uf {
  return typeof valor === 'string' && (uf as readonly string[]).includes(valor);
}

/** The address of a lookup reply, or undefined when the reply does not name a known state. */
export function enderecoDoCep(r: CepInfo | false | undefined): { Endereco: string; Bairro: string; UF: Uf; localidade: string } | undefined {
  if (!r || typeof r !== 'object') return undefined;
  const estado = texto(r.uf).trim().toUpperCase();
  if (!ehUf(estado)) return undefined;
  return { Endereco: texto(r.logradouro), Bairro: texto(r.bairro), UF: estado, localidade: texto(r.localidade) };
}

export function cidadesValidas(lista: readonly unknown[]): OpcoesTributacaoInfo[] {
  return lista.filter(
    (c): c is OpcoesTributacaoInfo =>
      typeof c === 'object' && c !== null && typeof (c as OpcoesTributacaoInfo).Codigo === 'number' && typeof (c as OpcoesTributacaoInfo).Descricao === 'string',
  );
}

/** After the cities of a state arrive: keep a chosen city of the list, else take the first one. */
export function municipioAposCarga(cidades: readonly OpcoesTributacaoInfo[], atual: number): number {
  if (cidades.length === 0) return atual;
  if (atual !== 0 && cidades.some((c) => c.Codigo === atual)) return atual;
  return cidades[0].Codigo;
}

/** The city whose name, as the tax table writes it, is the service's name without accents in capitals. */
export function municipioPorNome(cidades: readonly OpcoesTributacaoInfo[], localidade: string): number | undefined {
  const nome = removerAcentos(localidade).toUpperCase();
  return cidades.find((c) => c.Descricao.trim() === nome)?.Codigo;
}

export function salvo(resposta: unknown): boolean {
  return resposta !== undefined && resposta !== null && resposta !== false && resposta !== '';
}
