/*
 * Mounts the tab list screen against a scripted server and judges it by what it leaves behind:
 * requests, routes pushed, alerts, notices and cards drawn. A test first scripts the replies with
 * servidorCom and then mounts, usually through mostrar, which returns with the first list drawn
 * and settled, so the count of list requests stands at 1 from there. Time moves only as far as
 * t.avancar takes it, and t.aguardar or t.assentar lets replies land before the next step;
 * asserting without them could pass merely because nothing had arrived yet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { PgtoParcialEmpresa, SituacaoComanda } from '@/model';
import { alertaAtual, ouvirAlertas, showAlert } from '@/plataforma/alertas';
import { dispararVoltar } from '@/plataforma/voltar';
import { rajada } from '@/testes/rajada';
import type { Resposta } from '@/testes/servidorGravador';
import { prepararTela } from '@/testes/montagem';

import { TelaInicialComanda } from '../TelaInicialComanda';
import { INTERVALO_ATUALIZACAO_MS } from '../regrasComandas';

// The subscription stub returns a function because its caller may use the result to unsubscribe
// when it unmounts.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

// the screen can be taken away while the access state stays, as leaving the route does
const controle = { mostrarLista: (_v: boolean): void => {} };
/**
 * Hands its setter to controle once mounted; false then unmounts the screen and true mounts a new
 * one with fresh state. Pushing a route does not hide it, so a refresh that stops after an opening
 * was stopped by the screen and not by its removal.
 */
function Host() {
  const [visivel, setVisivel] = React.useState(true);
  React.useEffect(() => {
    controle.mostrarLista = setVisivel;
  }, []);
  return visivel ? <TelaInicialComanda /> : null;
}

const t = prepararTela(Host);

const LISTA = '/restaurante/comandas/';
/**
 * The number 1 is also part of 11, so a search for "1" leaves both rows showing, and only an exact
 * match can tell which to open. One tab is open and one closed because only the closed one can
 * bring up the kind-of-tab question.
 */
const ROWS = [
  { IdComanda: 1, Num_Comanda: '1', Situacao: SituacaoComanda.ABERTA, Tipo: 'Comanda/Mesa', Valor: '10,00' },
  { IdComanda: 11, Num_Comanda: '11', Situacao: SituacaoComanda.FECHADA, Tipo: 'Comanda', Valor: '0,00' },
];

interface Cenario {
  pgto?: PgtoParcialEmpresa;
  empresa?: Resposta;
  abertura?: Resposta;
  /** The answers of the tab list, one per request, the last one repeated. */
  listas?: Resposta[];
}

/**
 * Scripts the replies for one test; what a scenario leaves out falls back to a company without
 * split payments, the two ROWS and an accepted opening. The list is matched by its exact path,
 * openings by prefix because the tab number follows it.
 */
function servidorCom({ pgto = PgtoParcialEmpresa.SEM_PGTO, empresa, abertura, listas = [{ json: ROWS }] }: Cenario = {}) {
  const s = t.servidor;
  s.quando('GET', '/ping', { json: 'Pong!' });
  s.quando('GET', '/cadastros/empresas/', empresa ?? { json: { Nome_Fantasia: 'Casa', Pgto_Parcial: pgto } });
  // Counts list requests for this script alone. With three entries in listas, requests one to five
  // take indexes 0, 1, 2, 2, 2.
  let n = 0;
  s.responder((p) => (p.metodo === 'GET' && p.caminho === LISTA ? listas[Math.min(n++, listas.length - 1)] : undefined));
  s.responder((p) => (p.metodo === 'POST' && p.caminho.startsWith('/restaurante/comandas/') ? (abertura ?? { json: { IdControleComanda: 40 } }) : undefined));
}

/** A touch whose handler keeps running (a question, a request) is not waited for. */
async function tocar(testID: string) {
  // The braces drop what fireEvent.press returns; returning it would make act wait for the
  // handler, and a handler waiting for an answer to its question would never let the test give
  // one.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const consultas = () => t.pedidos().filter((p) => p === `GET ${LISTA}`).length;
/**
 * Kept as texts and not as a count, so a test can also tell which tab was opened.
 */
const aberturas = () => t.pedidos().filter((p) => p.startsWith('POST /restaurante/comandas/'));

/**
 * Waits for the card of tab 1, so a script whose first list lacks that row cannot use it and must
 * mount by hand.
 */
async function mostrar() {
  await t.montar({ url_api: t.servidor.url, empresa: '1', funcionario: '3' });
  await t.aguardar(() => screen.queryByTestId('tela-TelaInicialComanda') !== null, 'tela');
  // Nothing is measured in a test, so the width comes from this event: 400 gives cards of 400 - 20
  // = 380.
  await act(async () => fireEvent(screen.getByTestId('tela-TelaInicialComanda'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }));
  await t.aguardar(() => screen.queryByTestId('card-comanda-1') !== null && !t.overlay(), 'lista');
  await t.assentar();
}

describe('refresh of the tab list', () => {
  it('asks again 12 s after each reply was handled, a slow reply pushing the next one back', async () => {
    // the second reply takes 3 s
    servidorCom({ listas: [{ json: ROWS }, { json: ROWS, atrasoMs: 3000 }, { json: ROWS }] });
    await mostrar();
    expect(consultas()).toBe(1);
    // One millisecond short of the interval, so this and the next step together pin the moment of
    // the request from both sides.
    await t.avancar(INTERVALO_ATUALIZACAO_MS - 1);
    await t.assentar();
    expect(consultas()).toBe(1);
    await t.avancar(1);
    await t.aguardar(() => consultas() === 2, 'segunda consulta');

    await t.avancar(3000);
    await t.assentar();
    // a fixed beat would ask now, 12 s after the second request
    await t.avancar(INTERVALO_ATUALIZACAO_MS - 3000);
    await t.assentar();
    expect(consultas()).toBe(2);
    // Taking the first list as 0 s, the second request goes at 12 s, its reply lands at 15 s and
    // the third request is due at 27 s. The clock stood at 24 s before this step and goes to one
    // millisecond short of 27.
    await t.avancar(3000 - 1);
    await t.assentar();
    expect(consultas()).toBe(2);
    await t.avancar(1);
    await t.aguardar(() => consultas() === 3, 'terceira consulta');
  });

  it.each<[string, Resposta]>([
    ['a refusal with its message', { status: 500, json: { error: { name: 'Falhou a lista' } } }],
    ['a page that is not JSON', { texto: '<html>erro</html>' }],
    ['a dropped connection', { derrubar: true }],
  ])('a refresh that fails with %s keeps the rows shown, and the refresh goes on to a changed list', async (_caso, falha) => {
    // Tab 12 is only in the fourth reply, so its card proves that the refresh outlived two
    // failures in a row and not just one.
    const novas = [...ROWS, { IdComanda: 12, Num_Comanda: '12', Situacao: SituacaoComanda.ABERTA, Tipo: 'Comanda', Valor: '5,00' }];
    servidorCom({ listas: [{ json: ROWS }, falha, falha, { json: novas }] });
    await mostrar();
    await t.avancar(INTERVALO_ATUALIZACAO_MS);
    await t.aguardar(() => consultas() === 2 && t.avisos().length > 0, 'falha');
    await t.assentar();
    await t.avancar(INTERVALO_ATUALIZACAO_MS);
    // Only the request is awaited here: the notice of the first failure would already satisfy a
    // check on the number of notices.
    await t.aguardar(() => consultas() === 3, 'segunda falha');
    await t.assentar();
    expect(screen.getByTestId('card-comanda-1')).toBeOnTheScreen();
    expect(screen.getByTestId('card-comanda-11')).toBeOnTheScreen();
    await t.avancar(INTERVALO_ATUALIZACAO_MS);
    await t.aguardar(() => screen.queryByTestId('card-comanda-12') !== null, 'lista nova');
  });

  it('an unchanged reply sets no state', async () => {
    servidorCom();
    await mostrar();
    const chamadas: unknown[] = [];
    // Taken before the spy is set, since the replacement calls it and would otherwise call itself
    // without end.
    const original = React.useState;
    // every state setter handed out from here on records what it is given
    jest.spyOn(React, 'useState').mockImplementation(((inicial: unknown) => {
      const [valor, definir] = original(inicial);
      return [valor, (v: unknown) => (chamadas.push(v), definir(v))];
    }) as typeof React.useState);
    // The screen is taken down and mounted again so that its effects and callbacks close over
    // recording setters; those of the first mount still hold the plain ones.
    await act(async () => controle.mostrarLista(false));
    await act(async () => controle.mostrarLista(true));
    await act(async () => fireEvent(screen.getByTestId('tela-TelaInicialComanda'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }));
    await t.aguardar(() => screen.queryByTestId('card-comanda-1') !== null && !t.overlay(), 'lista');
    await t.assentar();
    // Mounting sets plenty of state; emptied here, the record holds only what the refresh causes.
    chamadas.length = 0;
    // The second mount asked for a list of its own, so the count is compared with its value now
    // and not with 1.
    const antes = consultas();
    await t.avancar(INTERVALO_ATUALIZACAO_MS);
    await t.aguardar(() => consultas() === antes + 1, 'consulta igual');
    await t.assentar();
    expect(chamadas).toEqual([]);
    expect(screen.getByTestId('card-comanda-1')).toBeOnTheScreen();
  });

  // Each row gives a name, the server's script, what the user does and whether the refresh must go
  // on afterwards.
  it.each<[string, Cenario, () => Promise<void>, boolean]>([
    ['an opened tab stops it', {}, () => tocar('card-comanda-1'), false],
    ['the new-tab button stops it', {}, () => tocar('botao-nova-comanda'), false],
    [
      'the kind-of-tab question stops it, while it is put',
      { pgto: PgtoParcialEmpresa.COLETIVA },
      async () => {
        await tocar('card-comanda-11');
        await t.aguardarAlerta('Controle de Comanda');
      },
      false,
    ],
    [
      'a refused opening after the question leaves it stopped',
      { pgto: PgtoParcialEmpresa.COLETIVA, abertura: { status: 400, json: { error: { name: 'Comanda em uso.' } } } },
      async () => {
        await tocar('card-comanda-11');
        await t.aguardarAlerta('Controle de Comanda');
        // "Sim" sends the opening, which this script refuses; the refresh stopped by the question
        // stays stopped even though the screen remains.
        await act(async () => alertaAtual()?.responder('Sim'));
        await t.aguardar(() => t.avisos().includes('Comanda em uso.'), 'recusa');
      },
      false,
    ],
    [
      'a refused opening without the question lets it go on',
      { abertura: { status: 400, json: { error: { name: 'Comanda em uso.' } } } },
      async () => {
        await tocar('card-comanda-1');
        await t.aguardar(() => t.avisos().includes('Comanda em uso.'), 'recusa');
      },
      true,
    ],
  ])('%s', async (_caso, cenario, agir, segue) => {
    servidorCom(cenario);
    await mostrar();
    await agir();
    await t.assentar();
    await t.avancar(INTERVALO_ATUALIZACAO_MS);
    if (segue) {
      // Going on means exactly one more request after one interval.
      await t.aguardar(() => consultas() === 2, 'nova consulta');
      return;
    }
    await t.assentar();
    // A second interval passes before the count is read, so a refresh that was only put off by up
    // to one interval would still show.
    await t.avancar(INTERVALO_ATUALIZACAO_MS);
    await t.assentar();
    expect(consultas()).toBe(1);
    // a question still put is answered here, so its opening runs inside the test
    const pergunta = alertaAtual();
    if (pergunta) {
      await act(async () => pergunta.responder('Não'));
      await t.assentar();
    }
  });

  it('a reply that lands after the screen was left starts no new round', async () => {
    servidorCom({ listas: [{ json: ROWS }, { json: ROWS, atrasoMs: 2000 }] });
    await mostrar();
    await t.avancar(INTERVALO_ATUALIZACAO_MS);
    await t.aguardar(() => consultas() === 2, 'segunda consulta');
    // The screen goes while the second reply is 2 s away, so the reply finds it unmounted; two
    // further intervals then give a wrongly started round time to ask.
    await act(async () => controle.mostrarLista(false));
    await t.avancar(2000);
    await t.assentar();
    await t.avancar(INTERVALO_ATUALIZACAO_MS * 2);
    await t.assentar();
    expect(consultas()).toBe(2);
  });
});

describe('opening from the list', () => {
  it('a closed tab of a company without split payments opens at once as individual, at its six-digit route', async () => {
    servidorCom();
    await mostrar();
    await tocar('card-comanda-11');
    await t.aguardar(() => t.navegacoes.length > 0, 'rota');
    expect(alertaAtual()).toBeUndefined();
    // The route pads the number to six digits, 11 becoming 000011, while the request below carries
    // it as it is.
    expect(t.navegacoes).toEqual(['push /restaurante/comanda/000011']);
    expect(aberturas()).toEqual(['POST /restaurante/comandas/11']);
    // Compares only these two fields, whatever else the body holds. No question was put, so the
    // individual kind was settled without the user, and the waiter is the employee given at
    // mounting.
    expect(JSON.parse(t.servidor.pedidos.find((p) => p.metodo === 'POST')!.corpo)).toMatchObject({ IdGarcom: 3, ComandaIndividual: true });
    expect(t.acesso.idVendedor).toBe(3);
  });

  // Each row gives the text typed, then the openings and the routes expected. The "1" case fails
  // if the first partial match or a single visible row decides, and the "12" case if an unmatched
  // number is sent anyway.
  it.each([
    ['"11" and the keyboard\'s go key open tab 11, as its card would', '11', ['POST /restaurante/comandas/11'], ['push /restaurante/comanda/000011']],
    ['"1" opens tab 1, though tab 11 shows too', '1', ['POST /restaurante/comandas/1'], ['push /restaurante/comanda/000001']],
    ['a number no tab has opens nothing', '12', [], []],
  ])('%s', async (_caso, texto, aberturasEsperadas, rotas) => {
    servidorCom();
    await mostrar();
    await act(async () => fireEvent.changeText(screen.getByTestId('campo-busca'), texto));
    await act(async () => fireEvent(screen.getByTestId('campo-busca'), 'submitEditing'));
    // Settles instead of waiting for a route, because the last case expects none.
    await t.assentar();
    expect(aberturas()).toEqual(aberturasEsperadas);
    expect(t.navegacoes).toEqual(rotas);
  });

  it('a second touch while the opening runs sends nothing more', async () => {
    servidorCom({ abertura: { json: { IdControleComanda: 40 }, atrasoMs: 1000 } });
    await mostrar();
    // a press is awaited with its handler, here held by the slow opening: the presses are not
    // awaited, only the I/O between them is let through, so their act() calls do not overlap
    const deixarPassar = () => new Promise((ok) => setImmediate(ok));
    const primeiro = fireEvent.press(screen.getByTestId('card-comanda-1'));
    await deixarPassar();
    const segundo = fireEvent.press(screen.getByTestId('card-comanda-1'));
    await deixarPassar();
    // The clock moves only after the opening has reached the server, so that the 1 s step releases
    // a reply already under way.
    await t.aguardar(() => aberturas().length > 0, 'abertura');
    await t.assentar();
    await t.avancar(1000);
    // Both handlers end here, inside the test, so a late second opening would be counted below.
    await Promise.all([primeiro, segundo]);
    await t.aguardar(() => t.navegacoes.length > 0, 'rota');
    expect(aberturas()).toEqual(['POST /restaurante/comandas/1']);
    expect(t.navegacoes).toEqual(['push /restaurante/comanda/000001']);
  });

  it('a row whose number arrives as a number is shown and opens at its route', async () => {
    // Num_Comanda is the number 7 and not the text '7', and Valor is absent: text operations on
    // the number, such as searching or padding, must cope with it.
    servidorCom({ listas: [{ json: [...ROWS, { IdComanda: 7, Num_Comanda: 7, Num_Mesa: 3, Situacao: SituacaoComanda.ABERTA, Tipo: 'Comanda' }] }] });
    await mostrar();
    expect(screen.getByTestId('card-comanda-7')).toHaveTextContent(/7 \| Mesa 3/);
    await tocar('card-comanda-7');
    await t.aguardar(() => t.navegacoes.length > 0, 'rota');
    expect(t.navegacoes).toEqual(['push /restaurante/comanda/000007']);
  });
});

describe('odd replies of the server', () => {
  // Shared by the list and the company tests; each adds the wrong container for its own case, a
  // record where a list belongs or a list where a record belongs.
  const estranhas: [string, Resposta][] = [
    ['204 without a body', { status: 204 }],
    ['200 with an empty body', { status: 200, texto: '' }],
    ['null', { json: null }],
    ['a number', { json: 5 }],
    ['a page that is not JSON', { texto: '<html>erro</html>' }],
  ];

  it.each<[string, Resposta]>([...estranhas, ['a record instead of a list', { json: { IdComanda: 1 } }]])('a tab list answered with %s shows no rows, and the next refresh brings them', async (_caso, resposta) => {
    servidorCom({ listas: [resposta, { json: ROWS }] });
    await t.montar({ url_api: t.servidor.url, empresa: '1', funcionario: '3' });
    // mostrar would wait for a card that cannot come, so the end of the first round is told by the
    // request made and the overlay gone.
    await t.aguardar(() => consultas() === 1 && !t.overlay(), 'primeira lista');
    await t.assentar();
    expect(screen.getByTestId('tela-TelaInicialComanda')).toBeOnTheScreen();
    // The screen itself is checked first, since a crashed screen would have no cards either.
    expect(screen.queryAllByTestId(/^card-comanda-/)).toHaveLength(0);
    await t.avancar(INTERVALO_ATUALIZACAO_MS);
    await t.aguardar(() => screen.queryByTestId('card-comanda-1') !== null, 'lista de volta');
  });

  it.each<[string, Resposta]>([...estranhas, ['a list instead of a record', { json: [] }]])('a company answered with %s: the list works, and a closed tab is asked for it again, then opened', async (_caso, resposta) => {
    servidorCom({ empresa: resposta });
    await mostrar();
    await tocar('card-comanda-11');
    await t.aguardar(() => t.navegacoes.length > 0, 'rota');
    // One request on arrival and one on touching the closed tab, because the first gave no usable
    // company. The second gets the same odd answer, and the tab then opens as individual without a
    // question.
    expect(t.pedidos().filter((p) => p === 'GET /cadastros/empresas/')).toHaveLength(2);
    expect(alertaAtual()).toBeUndefined();
    expect(t.navegacoes).toEqual(['push /restaurante/comanda/000011']);
    expect(JSON.parse(t.servidor.pedidos.find((p) => p.metodo === 'POST')!.corpo)).toMatchObject({ ComandaIndividual: true });
    expect(t.overlay()).toBe(false);
  });
});

describe('loading overlay', () => {
  it('leaving the list while the company loads takes the overlay down, in the state and in the store', async () => {
    servidorCom({ empresa: { json: { Nome_Fantasia: 'Casa', Pgto_Parcial: 0 }, atrasoMs: 5000 } });
    await t.montar({ url_api: t.servidor.url, empresa: '1', funcionario: '3' });
    // Leaves only once the overlay is up and the company's reply is pending; leaving earlier would
    // not exercise the cleanup.
    await t.aguardar(() => t.pedidos().includes('GET /cadastros/empresas/') && t.overlay(), 'empresa pedida');
    await act(async () => controle.mostrarLista(false));
    await t.avancar(5000);
    await t.assentar();
    expect(t.acesso.carregando).toBe(false);
    // The store keeps the flag as text, hence 'false' in quotes; a leftover 'true' would differ
    // from the state checked above.
    expect(t.guardado('carregando')).toBe('false');
    expect(t.overlay()).toBe(false);
    // nor does the late company start the refresh of a screen that is gone
    expect(consultas()).toBe(0);
  });
});

describe('bursts of presses', () => {
  it('three backs put one question; once it is answered "Não", the next back puts it again', async () => {
    servidorCom();
    await mostrar();
    const postos: string[] = [];
    // The listener can hear of the same alert more than once, and of none when one closes, so it
    // notes each id a single time.
    const soltar = ouvirAlertas((a) => {
      if (a && !postos.includes(String(a.id))) postos.push(String(a.id));
    });
    try {
      // All three go in one act, with no drawing between them, so a guard that relies on a redraw
      // would let the second through.
      await act(async () => {
        dispararVoltar();
        dispararVoltar();
        dispararVoltar();
      });
      await t.aguardarAlerta('Comanda');
      expect(postos).toHaveLength(1);
      await act(async () => alertaAtual()?.responder('Não'));
      await t.assentar();
      expect(alertaAtual()).toBeUndefined();
      await act(async () => dispararVoltar());
      await t.aguardarAlerta('Comanda');
      // A second id shows a newly put question and not the first one still lingering.
      expect(postos).toHaveLength(2);
      expect(t.navegacoes).toEqual([]);
    } finally {
      // Unsubscribes even when an assertion fails, so later tests do not feed this list.
      soltar();
    }
  });

  it('three taps on the new-tab button push the tab access screen once, and no card opens after it', async () => {
    servidorCom();
    await mostrar();
    const nova = screen.getByTestId('botao-nova-comanda');
    // The card comes last in the burst, so the button's guard must hold against the cards as well
    // as against itself.
    await rajada(nova, nova, nova, screen.getByTestId('card-comanda-1'));
    await t.assentar();
    expect(t.navegacoes).toEqual(['push /restaurante/acessar']);
    expect(aberturas()).toEqual([]);
  });
});

describe('search field on arrival', () => {
  // the jest double of every native component shares one `focus`: the calls on the field are told by their `this`
  const focosNoCampo = () => {
    const foco = jest.spyOn((TextInput as unknown as { prototype: { focus: () => void } }).prototype, 'focus').mockImplementation(() => {});
    // the double is itself a mock kept between tests: its calls start from here
    foco.mockClear();
    // Returns a counter to call later. Each recorded `this` is the component focused, and its
    // testID sorts out the search field; a call without props is passed over.
    return () => foco.mock.contexts.filter((c) => (c as { props?: { testID?: string } } | undefined)?.props?.testID === 'campo-busca').length;
  };

  it('takes the focus when the list is shown, so a tab number can be typed at once', async () => {
    servidorCom();
    // Must come before mostrar, as the screen asks for the focus in its mount effect.
    const focos = focosNoCampo();
    await mostrar();
    expect(focos()).toBe(1);
  });

  it('leaves the focus to an alert that is already up', async () => {
    servidorCom();
    const focos = focosNoCampo();
    // Put before mounting and not awaited, so it is still unanswered when the screen looks for a
    // place to focus.
    void showAlert('Aviso', 'Sessão expirada');
    await mostrar();
    // Confirms that the alert is still up, without which zero focus calls would prove nothing
    // about it.
    expect(alertaAtual()?.titulo).toBe('Aviso');
    expect(focos()).toBe(0);
  });
});
