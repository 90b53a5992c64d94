export interface BotaoAlerta {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface OpcoesAlerta {
  /** Whether a tap outside or the back button dismisses it, completing with "". */
  cancelable?: boolean;
}

export interface AlertaPendente {
  id: number;
  titulo: string;
  mensagem?: string;
  botoes: BotaoAlerta[];
  opcoes: OpcoesAlerta;
  responder: (rotulo: string) => void;
}

/** Longest title and message drawn; texts from a server or a device can run to thousands of characters. */
export const MAXIMO_TITULO = 120;
export const MAXIMO_MENSAGEM = 1000;

/** Cuts a text to at most `maximo` characters, the last one an ellipsis when something was left out. */
export function cortarTexto(texto: unknown, maximo: number): string {
  const s = typeof texto === 'string' ? texto : texto === undefined || texto === null ? '' : String(texto);
  const letras = Array.from(s);
  return letras.length <= maximo ? s : `${letras.slice(0, maximo - 1).join('').trimEnd()}…`;
}

type Ouvinte = (atual: AlertaPendente | undefined) => void;

let proximoId = 1;
const fila: AlertaPendente[] = [];
const ouvintes = new Set<Ouvinte>();

function publicar() {
  ouvintes.forEach((o) => o(fila[0]));
}

/**
 * Shows a modal alert and completes with the label of the button pressed. Alerts queue: a second
 * one waits until the first is answered. At most three buttons are drawn.
 */
export function showAlert(
  titulo: string,
  mensagem?: string,
  botoes?: BotaoAlerta[],
  opcoes: OpcoesAlerta = {},
): Promise<string> {
  const lista = botoes && botoes.length > 0 ? botoes.slice(0, 3) : [{ text: 'OK' }];
  return new Promise<string>((resolve) => {
    const alerta: AlertaPendente = {
      id: proximoId++,
      titulo: cortarTexto(titulo, MAXIMO_TITULO),
      mensagem: mensagem === undefined ? undefined : cortarTexto(mensagem, MAXIMO_MENSAGEM),
      botoes: lista,
      opcoes,
      responder: (rotulo) => {
        const i = fila.indexOf(alerta);
        if (i < 0) return;
        fila.splice(i, 1);
        publicar();
        resolve(rotulo);
      },
    };
    fila.push(alerta);
    publicar();
  });
}

export function alertaAtual(): AlertaPendente | undefined {
  return fila[0];
}

export function ouvirAlertas(ouvinte: Ouvinte): () => void {
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}
