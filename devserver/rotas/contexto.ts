import type { Estado, Sessao } from '../estado';
import { gerarPdf, gerarPng } from '../documentos';
import type { Resposta } from '../http';
import { AplicativoInfo, Json, TpEquipamento, TpImpressao } from '../tipos';

/**
 * What a route needs: `livre` nothing at all; `vinculo` the platform and
 * company headers; `dispositivo` also a linked device; `sessao` also an
 * accepted device and the login's token.
 */
export type Nivel = 'livre' | 'vinculo' | 'dispositivo' | 'sessao';

export interface Contexto {
  e: Estado;
  params: Record<string, string>;
  consulta: URLSearchParams;
  corpo: Json | undefined;
  identificacao: string;
  dispositivo?: AplicativoInfo;
  sessao?: Sessao;
  /** The address the server gives devices, ending with "/". */
  origem: string;
}

export interface Rota {
  metodo: 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT';
  padrao: string;
  nivel: Nivel;
  tratar: (c: Contexto) => Resposta;
}

export interface Documento {
  titulo: string;
  linhas: string[];
}

/** Print payload: PDFs, or image lists for a Stone terminal that prints by POS. */
export function imprimir(dispositivo: AplicativoInfo | undefined, documentos: Documento[]): Json {
  const stone = dispositivo?.Tp_Impressao === TpImpressao.IMPRESSAO_POS && dispositivo.Tp_Equipamento === TpEquipamento.STONE;
  return documentos.map((d) => {
    const linhas = [d.titulo, '', ...d.linhas];
    if (!stone) return gerarPdf(linhas).toString('base64');
    const imagem = gerarPng(384, 16 + linhas.length * 12, [255, 255, 255], linhas.length).toString('base64');
    return Buffer.from(JSON.stringify([imagem]), 'utf8').toString('base64');
  });
}
