import { ClienteHttp, type Resposta } from '@/acesso/http';
import { tentarRequisicao } from '@/acesso/requisicao';
import type { CepInfo } from '@/model';

const CEP_URL_PADRAO = 'https://viacep.com.br/';
/** A public service that does not answer should not hold the form long. */
const TIMEOUT_CEP_MS = 20000;

/** The lookup service's base address; a relative one (the demo's "/cep/") is taken on the page's own origin. */
export function baseCep(configurada: string | undefined = process.env.EXPO_PUBLIC_CEP_URL): string {
  const base = configurada?.trim() || CEP_URL_PADRAO;
  const comFim = base.endsWith('/') ? base : `${base}/`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(comFim)) return comFim;
  const pagina = (globalThis as { location?: { href?: string } }).location?.href;
  if (!pagina) return comFim;
  try {
    return new URL(comFim, pagina).toString();
  } catch {
    return comFim;
  }
}

/** The service's record; an unknown code (its error flag, sent both as a text and as a boolean) or any other body is none. */
function lerCep({ dados }: Resposta): CepInfo | false {
  if (typeof dados !== 'object' || dados === null || Array.isArray(dados)) return false;
  const registro = dados as CepInfo;
  if (registro.erro === 'true' || registro.erro === true) return false;
  return registro;
}

/**
 * Looks a postal code up, exactly as typed in the mask "99999-999". Gives the service's record,
 * or false when the code does not exist or the service fails; nothing is shown to the user.
 */
export async function consultarCep(cep: string): Promise<CepInfo | false> {
  // none of the app's headers: the service is outside the restaurant
  const api = new ClienteHttp({ baseURL: baseCep(), headers: {}, timeoutMs: TIMEOUT_CEP_MS });
  const desfecho = await tentarRequisicao(async () => api, (a) => a.get(`ws/${encodeURIComponent(cep)}/json`), lerCep);
  if (desfecho.ok) return desfecho.valor;
  const { erro } = desfecho.falha;
  console.log('CEP:', erro instanceof Error ? erro.message : String(erro));
  return false;
}
