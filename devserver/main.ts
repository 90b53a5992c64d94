// tsx devserver/main.ts [--porta 8090] [--host 0.0.0.0] [--endereco http://192.168.0.10:8090] [--web dist]
//   [--dados pasta] [--novo] [--produtos 20000]
import path from 'node:path';
import { enderecosDaRede } from './rede';
import { seed } from './seed';
import { iniciarServidor, normalizarEndereco } from './servidor';

export { enderecosDaRede };

export interface Argumentos {
  porta: number;
  host: string;
  pastaWeb?: string;
  /** The address given to devices in the link text. */
  endereco?: string;
  pastaDados: string;
  novo: boolean;
  /** Extra products for a large catalogue. */
  produtos: number;
}

/**
 * Built from __dirname, so the default folder stays the same whatever directory the server is
 * started from.
 */
export const PASTA_DADOS = path.join(__dirname, 'dados');

export function lerArgumentos(args: string[]): Argumentos {
  // Gives the word right after the flag's first occurrence, whatever it is. A missing flag, or one
  // that ends the line, gives undefined and lets the ?? defaults below apply.
  const valor = (nome: string) => {
    const i = args.indexOf(nome);
    return i >= 0 ? args[i + 1] : undefined;
  };
  // The flag wins over PORT, and PORT over 8090. Zero passes the range check, so principal takes
  // the port it prints from the running server's url, not from here.
  const porta = Number(valor('--porta') ?? process.env.PORT ?? 8090);
  if (!Number.isInteger(porta) || porta < 0 || porta > 65535) throw new Error(`Porta inválida: ${valor('--porta')}`);
  const endereco = valor('--endereco') ?? process.env.DEVSERVER_ENDERECO;
  const produtos = Number(valor('--produtos') ?? 0);
  if (!Number.isInteger(produtos) || produtos < 0 || produtos > 200000) throw new Error(`Quantidade de produtos inválida: ${valor('--produtos')}`);
  return {
    porta,
    host: valor('--host') ?? '127.0.0.1',
    pastaWeb: valor('--web'),
    endereco: endereco === undefined ? undefined : normalizarEndereco(endereco),
    pastaDados: path.resolve(valor('--dados') ?? PASTA_DADOS),
    novo: args.includes('--novo'),
    produtos,
  };
}

/**
 * Builds the start-up text without printing it. The login list leaves out employees whose
 * IdNivelAcesso is zero or less, since the login route refuses them too.
 */
export function textoDeInicio(url: string, host: string, porta: number, comApp: boolean, enderecoVinculo = url, pastaDados = PASTA_DADOS): string {
  const rede = enderecosDaRede(host, porta);
  const linhas = [
    `Servidor de desenvolvimento em ${url} (escutando em ${host}${host === '127.0.0.1' ? ', só nesta máquina; use --host 0.0.0.0 para a rede' : ''})`,
    ...rede.map((r) => `  na rede: ${r}`),
    comApp ? `Aplicativo web: ${url}` : '',
    `API: ${url}api/`,
    `Página de vínculo (QrCode): ${url}vinculo${rede[0] ? `  |  na rede: ${rede[0]}vinculo` : ''}`,
    `  o código leva os dispositivos a ${enderecoVinculo}api/ (--endereco para mudar)`,
    `Estado salvo em ${pastaDados} (--novo começa da semente; POST ${url}admin/reset também)`,
    `Administração para testes: ${url}admin/ (reset, falhas, chaves, empresa, acessos, dispositivos, pix, requisicoes)`,
    'Logins de demonstração:',
    ...seed.funcionarios
      .filter((f) => f.IdNivelAcesso > 0)
      .map((f) => `  ${f.Usuario.padEnd(10)} senha ${seed.senhas[f.IdFuncionario]}  (${(seed.acessos[f.IdFuncionario] ?? []).length} direitos)`),
  ];
  // With no web app its entry is an empty string; the filter keeps it from printing as a blank
  // line.
  return linhas.filter(Boolean).join('\n');
}

async function principal(): Promise<void> {
  const argumentos = lerArgumentos(process.argv.slice(2));
  const servidor = await iniciarServidor(argumentos);
  const efetiva = Number(new URL(servidor.url).port);
  console.log(textoDeInicio(servidor.url, argumentos.host, efetiva, Boolean(argumentos.pastaWeb), servidor.endereco, argumentos.pastaDados));
  if (argumentos.produtos > 0) console.log(`Catálogo com ${argumentos.produtos} produtos além dos da semente`);
  // Exits only after fechar settles, with code 0 on success and 1 on failure. The handlers are
  // registered with once, so a second signal of the same kind gets Node's default and ends the
  // process at once.
  const encerrar = () => {
    servidor.fechar().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', encerrar);
  process.once('SIGTERM', encerrar);
}

// Importing this module starts nothing; the server runs only when this is the entry script.
if (require.main === module) {
  principal().catch((erro: unknown) => {
    console.error(erro instanceof Error ? erro.message : erro);
    process.exit(1);
  });
}
