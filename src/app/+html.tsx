import React, { type PropsWithChildren } from 'react';

import { enderecoFonteWeb, FONTES_WEB, regrasFontFace } from '@/components/fontesWeb';

// react-native-web's root reset: full-height root, no body scroll (screens scroll themselves).
const RESET = '#root,body,html{height:100%}body{overflow:hidden}#root{display:flex}';

/** The page around the web app. The fonts are declared and fetched here, before the script runs. */
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="pt-BR">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <title>Quenfor Garçom</title>
        {FONTES_WEB.filter((f) => f.precarregar).map((f) => (
          <link key={f.arquivo} rel="preload" href={enderecoFonteWeb(f)} as="font" type="font/woff2" crossOrigin="" />
        ))}
        <style id="fontes" dangerouslySetInnerHTML={{ __html: regrasFontFace() }} />
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: RESET }} />
      </head>
      <body>
        <noscript>Para usar o Quenfor Garçom, ative o JavaScript do navegador.</noscript>
        {children}
      </body>
    </html>
  );
}
