import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PedidoGravado {
  metodo: string;
  caminho: string;
  headers: http.IncomingHttpHeaders;
  /** The raw body text, "" when none was sent. */
  corpo: string;
}

export type Resposta =
  | { status?: number; json?: unknown; texto?: string; atrasoMs?: number }
  | { derrubar: true };

export type Responder = (pedido: PedidoGravado) => Resposta | undefined;

/** The status of the answer to a request no stand-in answers: one no real server gives. */
export const STATUS_INESPERADO = 599;

/**
 * A local HTTP server that records every request and answers what the test says. The first
 * answer set for a path wins; a request nothing answers gets status 599 with the text
 * "pedido inesperado: <método> <caminho>" and is kept in `inesperados`, so a missing stand-in
 * shows instead of passing for an empty reply.
 */
export class ServidorGravador {
  readonly pedidos: PedidoGravado[] = [];
  /** Requests no stand-in answered, as "METHOD /path". */
  readonly inesperados: string[] = [];
  private respostas: Responder[] = [];
  private servidor?: http.Server;
  /** Late answers not yet sent: a clock left running would hold the test worker open. */
  private atrasadas = new Set<ReturnType<typeof setTimeout>>();
  url = '';

  async iniciar(): Promise<this> {
    this.servidor = http.createServer((req, res) => {
      let corpo = '';
      req.setEncoding('utf8');
      req.on('data', (c: string) => (corpo += c));
      req.on('end', () => {
        const pedido: PedidoGravado = { metodo: req.method ?? '', caminho: req.url ?? '', headers: req.headers, corpo };
        this.pedidos.push(pedido);
        const resposta = this.respostas.map((r) => r(pedido)).find((r) => r !== undefined) ?? this.inesperado(pedido);
        if ('derrubar' in resposta) {
          req.socket.destroy();
          return;
        }
        const enviar = () => {
          const texto = resposta.texto ?? (resposta.json === undefined ? '' : JSON.stringify(resposta.json));
          res.writeHead(resposta.status ?? 200, { 'Content-Type': 'application/json' });
          res.end(texto);
        };
        if (resposta.atrasoMs) {
          const relogio = setTimeout(() => {
            this.atrasadas.delete(relogio);
            enviar();
          }, resposta.atrasoMs);
          this.atrasadas.add(relogio);
        } else enviar();
      });
    });
    await new Promise<void>((ok) => this.servidor!.listen(0, '127.0.0.1', ok));
    const { port } = this.servidor.address() as AddressInfo;
    this.url = `http://127.0.0.1:${port}/`;
    return this;
  }

  /** Answers requests whose method and path (without the query) match. */
  quando(metodo: string, caminho: string | RegExp, resposta: Resposta): this {
    this.respostas.push((p) => {
      const semQuery = p.caminho.split('?')[0];
      const casa = typeof caminho === 'string' ? semQuery === caminho : caminho.test(semQuery);
      return p.metodo === metodo && casa ? resposta : undefined;
    });
    return this;
  }

  responder(r: Responder): this {
    this.respostas.push(r);
    return this;
  }

  private inesperado(pedido: PedidoGravado): Resposta {
    const descricao = `${pedido.metodo} ${pedido.caminho}`;
    this.inesperados.push(descricao);
    return { status: STATUS_INESPERADO, texto: `pedido inesperado: ${descricao}` };
  }

  /** Fails the test that made requests no stand-in answered, naming them. */
  conferir(): void {
    const inesperados = this.inesperados.splice(0);
    if (inesperados.length > 0) throw new Error(inesperados.map((d) => `pedido inesperado: ${d}`).join('\n'));
  }

  /** Answers held back by a delay, waiting on the test's clock. */
  get retidas(): number {
    return this.atrasadas.size;
  }

  limpar(): void {
    this.pedidos.length = 0;
    this.inesperados.length = 0;
    this.respostas = [];
  }

  /** Stops at once: late answers are dropped and open connections, idle keep-alive ones included, are cut. */
  async fechar(): Promise<void> {
    this.atrasadas.forEach(clearTimeout);
    this.atrasadas.clear();
    const servidor = this.servidor;
    if (!servidor) return;
    const fechado = new Promise<void>((ok) => servidor.close(() => ok()));
    servidor.closeAllConnections();
    await fechado;
  }
}
