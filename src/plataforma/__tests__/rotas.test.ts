/*
 * Pins the exact path each route builder returns and, through the Rota type, that navigation
 * accepts only such paths. Tab numbers are trimmed and padded with zeros to six digits, so ' 7 '
 * gives 000007, while a six-digit one is unchanged.
 */
import { rotaAcessar, rotaComanda, rotaComandas, rotaInicio, rotaLibera, rotaPagamento, rotaReconectar, type Rota } from '@/plataforma/rotas';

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

describe('navigation', () => {
  it('takes only the paths built by the route module', () => {
    const feitos: string[] = [];
    const guardar = (caminho: Rota) => void feitos.push(caminho);
    // @ts-expect-error a path written by hand is not a route
    guardar('/restaurante/');
    guardar(rotaComandas());
    // The type rule exists only for the type checker, which reports an unused expectation if a
    // plain string becomes acceptable. At run time both calls go through, hence two entries.
    expect(feitos).toEqual(['/restaurante/', '/restaurante/']);
  });
});
