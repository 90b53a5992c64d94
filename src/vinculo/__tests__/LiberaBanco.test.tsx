import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertaAtual } from '@/plataforma/alertas';
import { cameraTeste } from '@/plataforma/cameraTeste';

import { LiberaBanco } from '../LiberaBanco';
import { prepararTela } from '@/testes/montagem';

jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('@/plataforma/dispositivo', () => ({
  obterIdAndroid: async () => 'and-77',
  obterIdFornecedor: async () => '',
  nomeDispositivo: () => 'Celular do salão',
}));
const mockPrimeiroPlano = new Set<(estado: string) => void>();
jest.mock('@/plataforma/primeiroPlano', () => ({
  ouvirPrimeiroPlano: (tratar: (estado: string) => void) => {
    mockPrimeiroPlano.add(tratar);
    return () => mockPrimeiroPlano.delete(tratar);
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fecharApp } = require('@/plataforma/aplicativo') as { fecharApp: jest.Mock };

const t = prepararTela(LiberaBanco);
const VINCULAR = /^\/cadastros\/aplicativos\/vincular\/.+/;

function qr(campos: Record<string, unknown> = {}): string {
  return JSON.stringify({ h: t.servidor.url, emp: 4, v: 'C0D1G0', ...campos });
}

async function mostrarTela(guardado?: Record<string, string>) {
  await t.montar(guardado);
  await t.aguardar(() => cameraTeste.pedidos > 0 && (cameraTeste.leitorAtivo || fecharApp.mock.calls.length > 0 || !!screen.queryByTestId('campo-texto-qr')), 'permissão');
  await act(async () => fireEvent(screen.getByTestId('tela-LiberaBanco'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }));
}

async function ler(texto: string) {
  await act(async () => {
    cameraTeste.ler(texto);
  });
}

beforeEach(() => {
  cameraTeste.reiniciar();
  fecharApp.mockClear();
  mockPrimeiroPlano.clear();
});

describe('camera permission', () => {
  it('granted: the scanner is shown, with the picture at 60% of the screen width', async () => {
    await mostrarTela();
    expect(cameraTeste.leitorAtivo).toBe(true);
    expect(screen.getByTestId('imagem-qr-liberacao')).toHaveStyle({ width: 240, height: 240 });
    expect(screen.getByText('Abra as configurações e leia o QrCode para liberar o sistema.')).toBeOnTheScreen();
    expect(screen.queryByTestId('campo-texto-qr')).toBeNull();
    expect(fecharApp).not.toHaveBeenCalled();
  });

  it('refused: the app closes at once and no scanner is shown', async () => {
    cameraTeste.reiniciar({ permitir: false });
    await mostrarTela();
    expect(fecharApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('leitor-qr')).toBeNull();
  });

  it('is asked again each time the app comes back to the front, and closes the app if now refused', async () => {
    await mostrarTela();
    expect(cameraTeste.pedidos).toBe(1);
    await act(async () => mockPrimeiroPlano.forEach((f) => f('background')));
    expect(cameraTeste.pedidos).toBe(1);
    cameraTeste.permitir(false);
    await act(async () => mockPrimeiroPlano.forEach((f) => f('active')));
    await t.aguardar(() => fecharApp.mock.calls.length > 0, 'fechar');
    expect(cameraTeste.pedidos).toBe(2);
  });

  it('where a text may be pasted, a refusal keeps the app open and the pasted text links like a read code', async () => {
    cameraTeste.reiniciar({ permitir: false, textoColado: true });
    t.servidor.quando('GET', '/ping', { json: 'Pong!' }).quando('POST', VINCULAR, { json: { IdAplicativo: 1 } });
    await mostrarTela();
    expect(fecharApp).not.toHaveBeenCalled();
    expect(screen.queryByTestId('leitor-qr')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('campo-texto-qr'), qr()));
    await t.pressionar('botao-usar-texto-qr');
    await t.aguardar(() => t.pedidos().includes('POST /cadastros/aplicativos/vincular/C0D1G0'), 'vincular');
    await t.assentar();
    await t.avancar(500);
    expect(t.navegacoes).toEqual(['replace /']);
  });
});

describe('a good code', () => {
  beforeEach(() => {
    t.servidor.quando('GET', '/ping', { json: 'Pong!' }).quando('POST', VINCULAR, { json: { IdAplicativo: 12, IdPdv_Responsavel: 0 } });
  });

  it('pings, stores address and company, drops a cart kept for the former link, registers the device once and goes to the start page 500 ms later', async () => {
    await AsyncStorage.setItem('carrinho-comanda', '{"linhas":[]}');
    await mostrarTela();
    // the reader keeps reporting the code while it is in view, several times before a new drawing
    await act(async () => {
      for (let i = 0; i < 3; i++) cameraTeste.ler(qr());
    });
    await t.aguardar(() => t.pedidos().length >= 2, 'vincular');
    await t.assentar();
    await ler(qr());
    expect(t.pedidos()).toEqual(['GET /ping', 'POST /cadastros/aplicativos/vincular/C0D1G0']);
    const [ping, vincular] = t.servidor.pedidos;
    expect(ping.headers).toMatchObject({ empresa: '4', plataforma: 'Mobile' });
    expect(JSON.parse(vincular.corpo)).toEqual({ Identificador: 'and-77', Modelo: 'Android', Apelido: 'Celular do salão' });
    expect(vincular.headers).toMatchObject({ empresa: '4', identificacao: 'and-77' });
    expect(t.acesso).toMatchObject({ urlApi: t.servidor.url, idEmpresa: 4 });
    expect(await AsyncStorage.multiGet(['url_api', 'empresa'])).toEqual([
      ['url_api', t.servidor.url],
      ['empresa', '4'],
    ]);
    expect(t.guardado('carrinho-comanda')).toBeUndefined();
    expect(t.overlay()).toBe(true);

    await t.avancar(499);
    expect(t.navegacoes).toEqual([]);
    await t.avancar(1);
    expect(t.navegacoes).toEqual(['replace /']);
    expect(t.overlay()).toBe(false);
  });

  it('is ignored while the overlay is on for other work', async () => {
    await mostrarTela();
    await act(async () => t.acesso.setCarregando(true));
    await ler(qr());
    await t.assentar();
    expect(t.pedidos()).toEqual([]);
    await act(async () => t.acesso.setCarregando(false));
    await ler(qr());
    await t.aguardar(() => t.pedidos().length === 2, 'vincular');
  });

  it('a link code that makes an unsafe path is sent as one path segment', async () => {
    await mostrarTela();
    await ler(qr({ v: '../../admin/reset' }));
    await t.aguardar(() => t.pedidos().length === 2, 'vincular');
    expect(t.pedidos()[1]).toBe('POST /cadastros/aplicativos/vincular/..%2F..%2Fadmin%2Freset');
  });
});

describe('a refused registration', () => {
  it('alerts, keeps the stored link, and the same code can be read again at once', async () => {
    t.servidor
      .quando('GET', '/ping', { json: 'Pong!' })
      .quando('POST', VINCULAR, { status: 400, json: { error: { name: 'Código de vínculo inválido ou já utilizado.', reasons: [] } } });
    await mostrarTela();
    await ler(qr());
    await t.aguardarAlerta('Vinculo');
    expect(alertaAtual()?.mensagem).toBe('Algo deu errado ao registrar o dispositivo.');
    // the registration never reports through the error policy
    expect(t.avisos()).toEqual([]);
    expect(t.overlay()).toBe(true);
    await t.pressionar('alerta-botao-Ok');
    expect(t.overlay()).toBe(false);
    expect(await AsyncStorage.getItem('url_api')).toBe(t.servidor.url);

    await ler(qr());
    await t.aguardar(() => t.pedidos().filter((p) => p.startsWith('POST')).length === 2, 'segundo vincular');
    await t.aguardarAlerta('Vinculo');
    expect(t.navegacoes).toEqual([]);
  });
});

describe('a bad reading', () => {
  const enderecoDoTeste = () => t.servidor.url;
  it.each<[string, () => string, string, (() => string) | undefined]>([
    ['text that is not JSON', () => 'QUENFOR-123', 'O conteúdo lido não é um JSON.', undefined],
    ['an empty text', () => '', 'O conteúdo lido não é um JSON.', undefined],
    ['a JSON list', () => `[${qr()}]`, 'O QrCode não contém um registro de liberação.', undefined],
    ['a JSON number', () => '42', 'O QrCode não contém um registro de liberação.', undefined],
    ['JSON null', () => 'null', 'O QrCode não contém um registro de liberação.', undefined],
    ['a record without h', () => JSON.stringify({ emp: 4, v: 'C0D1G0' }), 'O QrCode não informa o endereço do servidor.', undefined],
    ['h that is not a text', () => JSON.stringify({ h: 12, emp: 4, v: 'x' }), 'O QrCode não informa o endereço do servidor.', undefined],
    ['h that is not http(s)', () => qr({ h: 'ftp://10.0.0.5/api/' }), 'Endereço do servidor inválido no QrCode.', () => 'ftp://10.0.0.5/api/'],
    ['h of a script', () => qr({ h: 'javascript:alert(1)//' }), 'Endereço do servidor inválido no QrCode.', () => 'javascript:alert(1)//'],
    ['h without the trailing "/"', () => qr({ h: enderecoDoTeste().replace(/\/$/, '') }), 'Endereço do servidor inválido no QrCode.', () => enderecoDoTeste().replace(/\/$/, '')],
    ['h with credentials', () => qr({ h: 'http://eu:senha@10.0.0.5/api/' }), 'Endereço do servidor inválido no QrCode.', () => 'http://eu:senha@10.0.0.5/api/'],
    ['h with a query', () => qr({ h: 'http://10.0.0.5/api/?x=/' }), 'Endereço do servidor inválido no QrCode.', () => 'http://10.0.0.5/api/?x=/'],
    ['a company id of 0', () => qr({ emp: 0 }), 'Empresa inválida no QrCode.', enderecoDoTeste],
    ['a company id as text', () => qr({ emp: '4' }), 'Empresa inválida no QrCode.', enderecoDoTeste],
    ['a broken company id', () => qr({ emp: 4.5 }), 'Empresa inválida no QrCode.', enderecoDoTeste],
    ['no link code', () => qr({ v: undefined }), 'Código de liberação inválido no QrCode.', enderecoDoTeste],
    ['a blank link code', () => qr({ v: ' ' }), 'Código de liberação inválido no QrCode.', enderecoDoTeste],
    ['a dot-segment link code', () => qr({ v: '..' }), 'Código de liberação inválido no QrCode.', enderecoDoTeste],
    ['huge garbage', () => `{"h":"${'\u0000ÿ'.repeat(5000)}`, 'O conteúdo lido é grande demais para um QrCode de liberação.', undefined],
  ])('%s: the "Erro" alert, its details, nothing stored or sent', async (_caso, texto, mensagem, endereco) => {
    await mostrarTela({ url_api: 'http://anterior/api/', empresa: '2' });
    await ler(texto());
    await t.aguardarAlerta('Erro');
    const alerta = alertaAtual()!;
    expect(alerta.mensagem).toBe('Tente novamente.');
    expect(alerta.botoes.map((b) => b.text)).toEqual(['Ok', 'Detalhes']);
    expect(t.overlay()).toBe(true);
    await t.pressionar('alerta-botao-Detalhes');
    expect(t.overlay()).toBe(false);
    await t.aguardar(() => alertaAtual()?.titulo === mensagem, 'detalhes');
    expect(alertaAtual()?.mensagem).toBe(`Origem: QrCode\r\nErro: ${mensagem}\r\nApi: ${endereco ? endereco() : 'Não há'}\r\n`);
    expect(t.pedidos()).toEqual([]);
    expect(t.acesso).toMatchObject({ urlApi: 'http://anterior/api/', idEmpresa: 2 });
    expect(await AsyncStorage.getItem('url_api')).toBe('http://anterior/api/');
  });

  it('"Ok" of the "Erro" alert hides the overlay and the next code is handled', async () => {
    t.servidor.quando('GET', '/ping', { json: 'Pong!' }).quando('POST', VINCULAR, { json: { IdAplicativo: 1 } });
    await mostrarTela();
    await ler('nada');
    await t.aguardarAlerta('Erro');
    await t.pressionar('alerta-botao-Ok');
    expect(alertaAtual()).toBeUndefined();
    expect(t.overlay()).toBe(false);
    await ler(qr());
    await t.aguardar(() => t.pedidos().includes('POST /cadastros/aplicativos/vincular/C0D1G0'), 'vincular');
    await t.assentar();
    await t.avancar(500);
    expect(t.pedidos()).toEqual(['GET /ping', 'POST /cadastros/aplicativos/vincular/C0D1G0']);
    expect(t.navegacoes).toEqual(['replace /']);
  });

  it('a ping that answers something else gives the "Vinculo" alert and stores nothing', async () => {
    t.servidor.quando('GET', '/ping', { texto: 'Bem-vindo' });
    await mostrarTela();
    await ler(qr());
    await t.aguardarAlerta('Vinculo');
    expect(alertaAtual()?.mensagem).toBe('Tente novamente.');
    expect(alertaAtual()?.botoes.map((b) => b.text)).toEqual(['Ok']);
    await t.pressionar('alerta-botao-Ok');
    expect(t.overlay()).toBe(false);
    expect(t.pedidos()).toEqual(['GET /ping']);
    expect(await AsyncStorage.getItem('url_api')).toBeNull();
  });

  it.each<[string, { status?: number; derrubar?: true }, string]>([
    ['no answer', { derrubar: true }, 'O servidor não respondeu.'],
    ['an error status', { status: 503 }, 'O servidor respondeu com o código 503.'],
  ])('a ping with %s gives the "Erro" alert whose details name the address', async (_caso, resposta, mensagem) => {
    t.servidor.quando('GET', '/ping', 'derrubar' in resposta ? { derrubar: true } : { status: resposta.status, json: {} });
    await mostrarTela();
    await ler(qr());
    await t.aguardarAlerta('Erro');
    await t.pressionar('alerta-botao-Detalhes');
    await t.aguardar(() => alertaAtual()?.titulo === mensagem, 'detalhes');
    expect(alertaAtual()?.mensagem).toBe(`Origem: Ping\r\nErro: ${mensagem}\r\nApi: ${t.servidor.url}\r\n`);
    expect(await AsyncStorage.getItem('url_api')).toBeNull();
    expect(t.pedidos()).toEqual(['GET /ping']);
  });
});
