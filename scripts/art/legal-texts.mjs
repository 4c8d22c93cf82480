// The legal texts of the demo set, as the organiser publishes them (HTML, Spanish with a Catalan summary).
const organiser = 'Associació Bocadia Lirna';
/**
 * Complete href including its scheme, so both texts put it into `href` as it stands. The address
 * readers see inside those links is typed out by hand next to each use, so a change here has to be
 * repeated in the link texts, three in the privacy policy and one in the terms.
 */
const contact = 'mailto:hola@bocadia.example';
/**
 * Kept without a trailing slash because the terms append `/bases` to it directly; a slash here
 * would give a double one. The visible link text spells the host out again and does not follow
 * this value.
 */
const web = 'https://www.bocadia.example';

/**
 * An HTML fragment that starts at its `h1`, with no `html` or `body` around it. The values are
 * inserted as raw markup without escaping, so an ampersand or angle bracket in `organiser` would
 * have to be written as an entity. The name also has to fit the grammar around it: the Spanish
 * text puts «la» before it and the Catalan summary an elided «L'», which works only for a feminine
 * name starting with a vowel sound. A backtick in the prose would end the literal.
 */
const privacyPolicy = `<h1>Política de privacidad</h1>
<p>Última actualización: 2 de noviembre de 2023.</p>
<p>La presente política explica cómo la <strong>${organiser}</strong> (en adelante, «la Asociación»), con domicilio en la Plaça de la Llotja, 1, 25002 Lirna, trata los datos personales de quienes usan la aplicación de Bocadia, el concurso y ruta de tapas y cócteles de Lirna.</p>
<h2>1. Responsable del tratamiento</h2>
<p>${organiser}. Puede escribirnos a <a href="${contact}">hola@bocadia.example</a> o a nuestro delegado de protección de datos en <a href="mailto:dpd@bocadia.example">dpd@bocadia.example</a>.</p>
<h2>2. Datos que tratamos</h2>
<ul>
  <li><strong>Cuenta:</strong> la dirección de correo electrónico y si está verificada. Si continúa sin registrarse, solo un identificador anónimo.</li>
  <li><strong>Valoraciones:</strong> las estrellas que otorga a cada tapa o cóctel, unidas a su identificador de usuario.</li>
  <li><strong>Ubicación:</strong> su posición aproximada, solo mientras usa el mapa y solo si lo autoriza. No la guardamos.</li>
  <li><strong>Idioma:</strong> el idioma elegido, que se guarda únicamente en su dispositivo.</li>
</ul>
<h2>3. Finalidades y base jurídica</h2>
<ol>
  <li>Gestionar su cuenta y permitirle votar (ejecución de las bases del concurso).</li>
  <li>Calcular las clasificaciones y proclamar a los ganadores (interés legítimo de la Asociación).</li>
  <li>Mostrar los establecimientos cercanos (su consentimiento, que puede retirar en los ajustes del teléfono).</li>
</ol>
<h2>4. Conservación</h2>
<p>Conservamos los datos de la cuenta mientras no la elimine. Las valoraciones se conservan de forma agregada para el histórico de cada edición.</p>
<h2>5. Destinatarios</h2>
<p>Los datos se alojan en servicios en la nube de proveedores que actúan como encargados del tratamiento dentro del Espacio Económico Europeo o con garantías adecuadas. No vendemos ni cedemos sus datos a patrocinadores.</p>
<h2>6. Sus derechos</h2>
<p>Puede acceder, rectificar, suprimir, oponerse, limitar el tratamiento y solicitar la portabilidad de sus datos escribiendo a <a href="${contact}">hola@bocadia.example</a>. Puede eliminar su cuenta en cualquier momento desde la pestaña «Cuenta» de la aplicación. Si considera que no hemos atendido bien su solicitud, puede reclamar ante la <a href="https://www.autoritat-proteccio-dades.example">autoridad de protección de datos</a>.</p>
<h2>Resum en català</h2>
<p>L'${organiser} tracta el vostre correu electrònic, les vostres valoracions i, només mentre feu servir el mapa i si ho autoritzeu, la vostra ubicació, per gestionar el concurs Bocadia. Podeu exercir els vostres drets a <a href="${contact}">hola@bocadia.example</a> i eliminar el compte des de la pestanya «Compte».</p>`;

/**
 * The Catalan summary at the end restates rules from the Spanish sections: the verified account,
 * one rating per tapa or cocktail, the 0 to 5 star scale and the days of the route. None of these
 * are constants, so a new edition or a changed voting rule must be edited in both languages, or
 * the two halves contradict each other.
 */
const termsAndConditions = `<h1>Términos y condiciones</h1>
<p>Estos términos regulan el uso de la aplicación de Bocadia 2023, el concurso y ruta de tapas y cócteles organizado por la <strong>${organiser}</strong>. Al usar la aplicación los acepta.</p>
<h2>1. El concurso y la ruta</h2>
<p>El concurso se celebra el 20 de noviembre de 2023 y la ruta, del 22 al 26 de noviembre de 2023, en los establecimientos participantes de Lirna. Las bases completas están disponibles en <a href="${web}/bases">www.bocadia.example/bases</a>.</p>
<h2>2. Cuenta y votaciones</h2>
<ul>
  <li>Para votar hace falta una cuenta registrada con la dirección de correo electrónico verificada.</li>
  <li>Cada persona puede valorar cada tapa o cóctel una sola vez, de 0 a 5 estrellas, y cambiar su valoración mientras dure la ruta.</li>
  <li>Las votaciones solo se aceptan durante la ruta. Las valoraciones fraudulentas o automatizadas se anularán.</li>
</ul>
<h2>3. Premios</h2>
<p>El jurado profesional otorga las medallas de oro, plata y bronce de cada categoría y los accésits. Las clasificaciones del público que muestra la aplicación son orientativas.</p>
<h2>4. Uso correcto</h2>
<p>Se compromete a no usar la aplicación para fines ilícitos, a no suplantar a otras personas y a no interferir en su funcionamiento. Recuerde consumir alcohol con moderación; los cócteles solo se sirven a mayores de 18 años.</p>
<h2>5. Responsabilidad</h2>
<p>La Asociación no se responsabiliza de los horarios, precios ni del servicio de los establecimientos, ni de los contenidos de los sitios web enlazados.</p>
<h2>6. Contacto</h2>
<p>Para cualquier consulta, escriba a <a href="${contact}">hola@bocadia.example</a>.</p>
<h2>Resum en català</h2>
<p>Per votar cal un compte registrat amb el correu verificat; podeu valorar cada tapa o còctel una vegada, de 0 a 5 estrelles, del 22 al 26 de novembre de 2023. Consulteu les bases a <a href="${web}/bases">www.bocadia.example/bases</a>.</p>`;

/**
 * The snake_case keys are what importers look the texts up by, so renaming a constant above is
 * harmless while renaming a key is not. Both values are finished strings, filled in once when the
 * module loads.
 */
export const legalTexts = { privacy_policy: privacyPolicy, terms_and_conditions: termsAndConditions };
