import { DefaultSNEmpresa, type EmpresaInfo, type SetorInfo } from '@/model';

export const TEXTOS_ENVIO = Object.freeze({
  semPermissao: 'Usuário não tem permissão para finalizar pedido!',
  tituloSetores: 'Selecione os Setores',
});

/** The ids written in the stored text "3;12;"; anything else in it is ignored. */
function entradas(texto: string | null | undefined): number[] {
  return String(texto ?? '')
    .split(';')
    .map((e) => e.trim())
    .filter((e) => /^\d+$/.test(e))
    .map(Number);
}

export function setorDesligado(texto: string | null | undefined, idSetor: number): boolean {
  return entradas(texto).includes(idSetor);
}

/** A switched-off sector loses its entry; any other gets one at the end. */
export function alternarSetor(texto: string | null | undefined, idSetor: number): string {
  const atuais = entradas(texto);
  const novas = atuais.includes(idSetor) ? atuais.filter((id) => id !== idSetor) : [...atuais, idSetor];
  return novas.map((id) => `${id};`).join('');
}

/** The sectors that get the ticket: those of the list not switched off on this device. */
export function setoresLigados(setores: readonly SetorInfo[], texto: string | null | undefined): SetorInfo[] {
  return setores.filter((s) => !setorDesligado(texto, s.IdSetor));
}

/** The company chooses kitchen sectors for each order. */
export function escolheSetores(empresa: Pick<EmpresaInfo, 'Multigrupo_Setor'> | undefined): boolean {
  return empresa?.Multigrupo_Setor === DefaultSNEmpresa.SIM;
}
