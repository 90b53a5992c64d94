// All-or-nothing changes on the server's memory without copying it: the request works on a view
// that notes the old value of each property it writes, and a failure puts those values back.

interface Anotacao {
  alvo: object;
  chave: PropertyKey;
  tinha: boolean;
  valor: unknown;
}

export interface Transacao<T extends object> {
  /** The state as the request sees it; writes through it are undone by `desfazer`. */
  vista: T;
  /** Properties written so far (each noted once per object and key). */
  readonly escritas: number;
  desfazer(): void;
}

function ehObjeto(valor: unknown): valor is object {
  return typeof valor === 'object' && valor !== null;
}

export function abrirTransacao<T extends object>(raiz: T): Transacao<T> {
  const anotacoes: Anotacao[] = [];
  const anotadas = new WeakMap<object, Set<PropertyKey>>();
  const vistas = new WeakMap<object, object>();
  const alvos = new WeakMap<object, object>();

  function anotar(alvo: object, chave: PropertyKey): void {
    let chaves = anotadas.get(alvo);
    if (!chaves) anotadas.set(alvo, (chaves = new Set()));
    if (chaves.has(chave)) return;
    chaves.add(chave);
    anotacoes.push({ alvo, chave, tinha: Object.hasOwn(alvo, chave), valor: Reflect.get(alvo, chave) });
  }

  /** What goes into the state is the raw object, never a view, so nothing outlives the request. */
  function cru(valor: unknown, vistos = new Set<object>()): unknown {
    if (!ehObjeto(valor)) return valor;
    const alvo = alvos.get(valor);
    if (alvo) return alvo;
    if (vistos.has(valor)) return valor;
    vistos.add(valor);
    for (const chave of Object.keys(valor)) {
      const dentro = (valor as Record<string, unknown>)[chave];
      if (ehObjeto(dentro)) {
        const limpo = cru(dentro, vistos);
        if (limpo !== dentro) (valor as Record<string, unknown>)[chave] = limpo;
      }
    }
    return valor;
  }

  const manipulador: ProxyHandler<object> = {
    get(alvo, chave) {
      const valor: unknown = Reflect.get(alvo, chave);
      return ehObjeto(valor) && typeof valor !== 'function' ? ver(valor) : valor;
    },
    set(alvo, chave, valor) {
      // a shorter length drops the elements past it without passing through this view
      if (Array.isArray(alvo) && chave === 'length' && typeof valor === 'number') {
        for (let i = valor; i < alvo.length; i++) anotar(alvo, String(i));
      }
      anotar(alvo, chave);
      return Reflect.set(alvo, chave, cru(valor));
    },
    defineProperty(alvo, chave, descritor) {
      anotar(alvo, chave);
      return Reflect.defineProperty(alvo, chave, 'value' in descritor ? { ...descritor, value: cru(descritor.value) } : descritor);
    },
    deleteProperty(alvo, chave) {
      anotar(alvo, chave);
      return Reflect.deleteProperty(alvo, chave);
    },
  };

  function ver<O extends object>(alvo: O): O {
    let vista = vistas.get(alvo);
    if (!vista) {
      vista = new Proxy(alvo, manipulador);
      vistas.set(alvo, vista);
      alvos.set(vista, alvo);
    }
    return vista as O;
  }

  return {
    vista: ver(raiz),
    get escritas() {
      return anotacoes.length;
    },
    desfazer() {
      for (let i = anotacoes.length - 1; i >= 0; i--) {
        const { alvo, chave, tinha, valor } = anotacoes[i];
        if (tinha) Reflect.set(alvo, chave, valor);
        else Reflect.deleteProperty(alvo, chave);
      }
      anotacoes.length = 0;
    },
  };
}
