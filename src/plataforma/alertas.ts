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
      titulo,
      mensagem,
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
