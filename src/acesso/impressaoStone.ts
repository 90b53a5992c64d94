import { abrirLink } from '@/plataforma/links';
import { consultaFormulario, decodificarBase64 } from '@/utils/formulario';

/** One printable image of the Stone print application. */
interface ConteudoImprimivel {
  type: 'image';
  imagePath: string;
}

/** The print link of a Stone print payload: base64 of a JSON array of image references. */
export function linkImpressaoStone(payload: string): string {
  const referencias: unknown = JSON.parse(decodificarBase64(payload));
  if (!Array.isArray(referencias) || !referencias.every((r) => typeof r === 'string')) {
    throw new Error('conteúdo de impressão inválido');
  }
  const conteudo: ConteudoImprimivel[] = referencias.map((imagePath: string) => ({ type: 'image', imagePath }));
  return `printer-app://print?${consultaFormulario([
    ['SHOW_FEEDBACK_SCREEN', 'false'],
    ['PRINTABLE_CONTENT', JSON.stringify(conteudo)],
  ])}`;
}

/** Hands a document to the Stone print application; nothing comes back, and a failure is dropped. */
export async function imprimirNaStone(payload: string): Promise<void> {
  try {
    await abrirLink(linkImpressaoStone(payload));
  } catch (e) {
    console.log('Stone: impressão não enviada', e instanceof Error ? e.message : String(e));
  }
}
