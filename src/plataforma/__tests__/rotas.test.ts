import { rotaAcessar, rotaComanda, rotaComandas, rotaInicio, rotaLibera, rotaPagamento, rotaReconectar } from '@/plataforma/rotas';

describe('the routes of the app', () => {
  it.each([
    ['start', rotaInicio(), '/'],
    ['device link', rotaLibera(), '/libera'],
    ['reconnection', rotaReconectar(), '/reconectar'],
    ['tab list', rotaComandas(), '/restaurante/'],
    ['tab access', rotaAcessar(), '/restaurante/acessar'],
    ['order of a tab typed with blanks', rotaComanda(' 7 '), '/restaurante/comanda/000007'],
    ['order of a tab sent as a number', rotaComanda(12), '/restaurante/comanda/000012'],
    ['order of a six-digit tab', rotaComanda('123456'), '/restaurante/comanda/123456'],
    ['payment of a sale operation', rotaPagamento(4321), '/vendas/pagamento/4321'],
  ])('%s', (_tela, rota, caminho) => {
    expect(rota).toBe(caminho);
  });
});
