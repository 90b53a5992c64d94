// tsx devserver/main.ts [--porta 8090] [--host 0.0.0.0] [--web dist]
import { networkInterfaces } from 'node:os';
import { seed } from './seed';
import { iniciarServidor } from './servidor';

export function lerArgumentos(args: string[]): { porta: number; host: string; pastaWeb?: string } {
  const valor = (nome: string) => {
    const i = args.indexOf(nome);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const porta = Number(valor('--porta') ?? process.env.PORT ?? 8090);
  if (!Number.isInteger(porta) || porta < 0 || porta > 65535) throw new Error(`Porta inválida: ${valor('--porta')}`);
  return { porta, host: valor('--host') ?? '127.0.0.1', pastaWeb: valor('--web') };
}

/** The addresses a phone on the same network can use. */
export function enderecosDaRede(host: string, porta: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => `http://${i!.address}:${porta}/`);
}

export function textoDeInicio(url: string, host: string, porta: number, comApp: boolean): string {
  const rede = enderecosDaRede(host, porta);
  const linhas = [
    `Servidor de desenvolvimento em ${url} (escutando em ${host}${host === '127.0.0.1' ? ', só nesta máquina; use --host 0.0.0.0 para a rede' : ''})`,
    ...rede.map((r) => `  na rede: ${r}`),
    comApp ? `Aplicativo web: ${url}` : '',
    `API: ${url}api/`,
    `Página de vínculo (QrCode): ${url}vinculo${rede[0] ? `  |  na rede: ${rede[0]}vinculo` : ''}`,
    `Administração para testes: ${url}admin/ (reset, falhas, chaves, empresa, acessos, dispositivos, pix, requisicoes)`,
    'Logins de demonstração:',
    ...seed.funcionarios
      .filter((f) => f.IdNivelAcesso > 0)
      .map((f) => `  ${f.Usuario.padEnd(10)} senha ${seed.senhas[f.IdFuncionario]}  (${(seed.acessos[f.IdFuncionario] ?? []).length} direitos)`),
  ];
  return linhas.filter(Boolean).join('\n');
}

async function principal(): Promise<void> {
  const { porta, host, pastaWeb } = lerArgumentos(process.argv.slice(2));
  const servidor = await iniciarServidor({ porta, host, pastaWeb });
  const efetiva = Number(new URL(servidor.url).port);
  console.log(textoDeInicio(servidor.url, host, efetiva, Boolean(pastaWeb)));
  const encerrar = () => {
    servidor.fechar().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', encerrar);
  process.once('SIGTERM', encerrar);
}

if (require.main === module) {
  principal().catch((erro: unknown) => {
    console.error(erro instanceof Error ? erro.message : erro);
    process.exit(1);
  });
}
