import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AcessoProvider } from '@/acesso/AcessoProvider';
import type { Acesso } from '@/acesso/regrasAcesso';
import { useAcesso } from '@/acesso/useAcesso';
import { HostAlertas } from '@/components/HostAlertas';
import { TelaCarregamento } from '@/components/TelaCarregamento';
import { alertaAtual } from '@/plataforma/alertas';
import { avisosAtuais, fecharAviso } from '@/plataforma/avisos';
import { usarNavegador } from '@/plataforma/navegacao';
import { requisicoesEmVoo } from '@/testes/requisicoesEmVoo';
import { ServidorGravador } from '@/testes/servidorGravador';

/**
 * A screen inside the real access state, with the alert host, a recording server for its
 * requests and a navigator that records where it went. Timers are fake; I/O is real, so the
 * helpers below wait on I/O without moving the clock.
 */
/** Lets I/O and promises run until no request has been in flight for a few rounds. */
async function sossegar(): Promise<void> {
  const limite = process.hrtime.bigint() + 10_000_000_000n;
  for (let quietas = 0; quietas < 5 && process.hrtime.bigint() < limite; ) {
    await act(async () => {
      await new Promise((ok) => setImmediate(ok));
    });
    quietas = requisicoesEmVoo() === 0 ? quietas + 1 : 0;
  }
}

export function prepararTela(Tela: () => React.ReactElement | null) {
  const servidor = new ServidorGravador();
  const navegacoes: string[] = [];
  const estado = {
    acesso: undefined as Acesso | undefined,
    deixarAoNavegar: false,
    deixar: undefined as (() => void) | undefined,
    mostrada: false,
  };

  /** Like the router, drops the screen once it navigates elsewhere, when the test asks for it. */
  function Rota() {
    const [mostrada, setMostrada] = React.useState(true);
    React.useEffect(() => {
      estado.deixar = () => setMostrada(false);
      return () => {
        estado.deixar = undefined;
      };
    }, []);
    React.useEffect(() => {
      estado.mostrada = mostrada;
    }, [mostrada]);
    return mostrada ? <Tela /> : null;
  }

  const navegar = (registro: string) => {
    navegacoes.push(registro);
    if (estado.deixarAoNavegar) estado.deixar?.();
  };

  function Espiao() {
    const acesso = useAcesso();
    React.useEffect(() => {
      estado.acesso = acesso;
    });
    return null;
  }

  beforeAll(async () => {
    await servidor.iniciar();
  });
  afterAll(async () => {
    usarNavegador();
    await servidor.fechar();
  });
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    servidor.limpar();
    navegacoes.length = 0;
    estado.deixarAoNavegar = false;
    usarNavegador({
      replace: (c) => navegar(`replace ${c}`),
      push: (c) => navegar(`push ${c}`),
      back: () => navegar('back'),
      canGoBack: () => false,
    });
    await AsyncStorage.clear();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Work a test started (a print, a reload) must not answer into the next test's server.
    for (let rodada = 0; rodada < 3; rodada++) {
      await sossegar();
      await act(async () => {
        for (let a = alertaAtual(); a; a = alertaAtual()) a.responder('');
      });
    }
    avisosAtuais().forEach((a) => fecharAviso(a.id));
    jest.useRealTimers();
    jest.restoreAllMocks();
    servidor.conferir();
  });

  const t = {
    servidor,
    navegacoes,
    get acesso(): Acesso {
      if (!estado.acesso) throw new Error('tela não montada');
      return estado.acesso;
    },
    /** Requests that reached the server, as "METHOD /path". */
    pedidos: () => servidor.pedidos.map((p) => `${p.metodo} ${p.caminho}`),
    /** With `deixarAoNavegar`, the screen goes away at its first navigation, as under the router. */
    async montar(guardado: Record<string, string> = {}, opcoes: { deixarAoNavegar?: boolean } = {}) {
      estado.deixarAoNavegar = opcoes.deixarAoNavegar ?? false;
      await AsyncStorage.multiSet(Object.entries(guardado));
      await render(
        <>
          <AcessoProvider>
            <TelaCarregamento />
            <Espiao />
            <Rota />
          </AcessoProvider>
          <HostAlertas />
        </>,
      );
      await t.aguardar(() => estado.acesso !== undefined);
    },
    /** Lets I/O and promises run until `condicao` holds; the fake clock does not move. */
    async aguardar(condicao: () => boolean, descricao = 'condição'): Promise<void> {
      // bounded by real time (the fake clock stands still), so a slow, busy machine still gets there
      const limite = process.hrtime.bigint() + 10_000_000_000n;
      while (process.hrtime.bigint() < limite) {
        if (condicao()) return;
        await act(async () => {
          await new Promise((ok) => setImmediate(ok));
        });
      }
      throw new Error(`não aconteceu: ${descricao}`);
    },
    /** Lets pending work settle: a few rounds of I/O and promises. */
    async assentar(): Promise<void> {
      // a few rounds for the work already started, then as many as the replies on their way need:
      // a loaded machine answers later, and only the answers held back by the test's clock may stay out
      const limite = process.hrtime.bigint() + 5_000_000_000n;
      for (let i = 0; i < 20 || (requisicoesEmVoo() > servidor.retidas && process.hrtime.bigint() < limite); i++) {
        await act(async () => {
          await new Promise((ok) => setImmediate(ok));
        });
      }
    },
    async aguardarAlerta(titulo: string): Promise<void> {
      await t.aguardar(() => alertaAtual()?.titulo === titulo, `alerta "${titulo}"`);
    },
    async pressionar(testID: string): Promise<void> {
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
    },
    async avancar(ms: number): Promise<void> {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    },
    /** The stored text; the store's jest double reads "" back as absent, so its map is read directly. */
    guardado: (chave: string): string | undefined =>
      (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string | undefined> }).__INTERNAL_MOCK_STORAGE__[chave],
    /** Whether the screen is still shown (it goes when it navigates, under `deixarAoNavegar`). */
    mostrada: () => estado.mostrada,
    overlay: () => screen.queryByTestId('tela-carregamento') !== null,
    avisos: () => avisosAtuais().map((a) => a.texto),
  };
  return t;
}
